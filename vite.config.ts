import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { standInBackend } from './server/vite-plugin.ts'

// The component resolver adds Vant's imports while a screen is transformed, after the dependency
// scan: unless they are pre-bundled, the first visit of `npm start` reloads the page (twice) once
// the entry screen has already written the first-launch flag, and the guide never shows.
const vant = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vant)
  ? readdirSync(vant).filter(name => existsSync(`${vant}/${name}/style/index.mjs`)).map(name => `vant/es/${name}/style/index`)
  : []

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported where used, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standInBackend(),
  ],
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
