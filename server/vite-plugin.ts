import type { Plugin, Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createStandIn } from './app.ts'
import { DEMO_PASSWORD, DEMO_PHONE } from './fixtures/provider.ts'

type StandIn = ReturnType<typeof createStandIn>

/**
 * Serves the stand-in backend from Vite's dev and preview servers, on the app's own port.
 * A browser that carries the cookie `standin=<name>` gets a backend of its own (end-to-end tests
 * running side by side); everyone else shares the default one.
 */
export function standInBackend(): Plugin {
  const backends = new Map<string, { standIn: StandIn; listener: ReturnType<typeof getRequestListener> }>()
  const backendFor = (name: string) => {
    let backend = backends.get(name)
    if (!backend) {
      const standIn = createStandIn()
      backend = { standIn, listener: getRequestListener(standIn.app.fetch) }
      backends.set(name, backend)
    }
    return backend
  }
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? ''
    if (!url.startsWith('/service/') && !url.startsWith('/__standin/')) return next()
    const name = /(?:^|;\s*)standin=([\w-]{1,64})/.exec(req.headers.cookie ?? '')?.[1] ?? 'default'
    void backendFor(name).listener(req, res)
  }
  const banner = () => console.log(`\n  演示登录 / demo sign-in: ${DEMO_PHONE} / ${DEMO_PASSWORD}\n`)
  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(middleware)
      server.httpServer?.once('listening', banner)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
      server.httpServer?.once('listening', banner)
    },
  }
}
