import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { standInBackend } from './server/vite-plugin.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported where used, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standInBackend(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
