import { defineConfig, minifySync, transformWithOxc, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { standInBackend } from './server/vite-plugin.ts'

// The component resolver adds Vant's imports while a screen is transformed, after the dependency
// scan: unless they are pre-bundled, the first visit of `npm start` reloads the page (twice) once
// the entry screen has already written the first-launch flag, and the guide never shows.
const vant = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vant)
  ? readdirSync(vant).filter(name => existsSync(`${vant}/${name}/style/index.mjs`)).map(name => `vant/es/${name}/style/index`)
  : []

/**
 * Puts src/base/early.ts into the page's head, so that 首页's first list request leaves before the
 * app's code has arrived. The module must stand alone: it runs before anything else is loaded.
 */
function earlyRequests(): Plugin {
  const file = fileURLToPath(new URL('./src/base/early.ts', import.meta.url))
  let base = '/service'
  return {
    name: 'early-requests',
    configResolved(config) { base = config.env.VITE_API_BASE || '/service' },
    async transformIndexHtml(html) {
      const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' })
      if (/^\s*import\s/m.test(code)) throw new Error(`${file} imports a module: it runs before any module is loaded`)
      const source = `(function () {\n${code.replace(/^export /gm, '')}\nstartEarlyList(${JSON.stringify(base)})\n})()`
      // minified: the page's head arrives before any other request can leave
      const minified = minifySync('early.js', source, { compress: true, mangle: true })
      if (minified.errors.length) throw new Error(`${file}: ${minified.errors.map(e => e.message).join('; ')}`)
      const script = `<script>${minified.code}</script>`
      // after the charset, before the stylesheet (a script after it would wait for it)
      return html.replace(/<meta charset[^>]*>/i, tag => `${tag}\n    ${script}`)
    },
  }
}

/**
 * Vant's icon font ships inside its stylesheet as base64, which makes the entry stylesheet three times
 * larger: the build writes it out as a file of its own, which the browser fetches only once an icon
 * is drawn, while the first screen is already shown.
 */
function iconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g
  return {
    name: 'icon-font-file',
    apply: 'build',
    // after Vite has read the stylesheet, before it writes the chunk's CSS (which resolves the asset)
    transform(code, id) {
      if (!id.includes('/vant/es/icon/index.css')) return null
      return code.replace(inline, (_match, data: string) =>
        `url(__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') })}__)`)
    },
  }
}

/**
 * Each chunk is the code of a screen (the entry: the first screens) and most of it runs as soon as it
 * is loaded: a first line asks V8 to compile every function while the file streams in, on a
 * background thread, instead of compiling each one on the main thread the first time it is called
 * (a card's detail, fetched ahead, then opens with its code compiled).
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after Vite has put its preload list at the top: the hint only counts as the file's first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `${COMPILE_HINT}\n${chunk.code}`
      },
    },
  }
}

export default defineConfig({
  plugins: [
    // every component is written with setup(): the options API's support need not ship
    vue({ features: { optionsAPI: false } }),
    earlyRequests(),
    iconFontFile(),
    compileHints(),
    // Vant components used in templates are imported where used, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standInBackend(),
  ],
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the phones' web views all know modulepreload: the entry need not carry the stand-in for it
  build: { target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
})
