// The bench's own servers: a built folder and the stand-in backend on one loopback origin, either as
// `vite preview` serves it (HTTP/1.1, no compression) or as a production host would (HTTP/2 over TLS
// with gzip). Each listens on a free port (or BENCH_PORT, BENCH_PORT + 1, …) in this process, so the
// figures can only come from the server the run started; a server that closes fails the run.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer as createHttp1 } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { runnerImport } from 'vite'

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.ico': 'image/x-icon',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

let standIns
/** One stand-in backend for each `standin` cookie, shared by every server of the run. */
async function backendFor(name) {
  if (!standIns) {
    const { module } = await runnerImport(resolve('server/app.ts'), { configFile: false, logLevel: 'silent' })
    standIns = { create: module.createStandIn, byName: new Map() }
  }
  if (!standIns.byName.has(name)) standIns.byName.set(name, standIns.create())
  return standIns.byName.get(name)
}

/** Signs the demo provider in on the backend of `name` from Node; gives what the app's storage keeps. */
export async function signInAs(name) {
  const { app } = await backendFor(name)
  const call = async (path, init) => (await (await app.request(`/service/velmar-facilitator/facilitator/${path}`, init)).json()).data
  const token = await call('login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: 1, principalContact: '13800138000', password: 'demo1234', smsCode: '' }) })
  if (typeof token !== 'string' || !token) throw new Error('the demo sign-in failed')
  return { token, userInfo: await call('msg', { headers: { token } }) }
}

function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

let nextPort = Number(process.env.BENCH_PORT) || 0
const listen = server => new Promise((done, fail) => {
  server.once('error', fail)
  // port 0: the system picks a free one
  server.listen(nextPort ? nextPort++ : 0, '127.0.0.1', () => { server.off('error', fail); done(server.address().port) })
})

/**
 * Serves `dir` (falling back to its index.html) and the stand-in under /service and /__standin.
 * `{ http2: true }` speaks HTTP/2 over TLS with a certificate made for this run and gzips what compresses.
 */
export async function serve(dir, { http2 = false } = {}) {
  const root = resolve(dir)
  const files = new Map()
  const fileFor = path => {
    let name = normalize(join(root, decodeURIComponent(path)))
    if (!name.startsWith(root)) return null
    try { if (!statSync(name).isFile()) name = join(root, 'index.html') } catch { name = join(root, 'index.html') }
    if (!files.has(name)) {
      const body = readFileSync(name)
      files.set(name, { body, gzip: COMPRESSIBLE.has(extname(name)) ? gzipSync(body) : null, type: TYPES[extname(name)] ?? 'application/octet-stream', html: name.endsWith('.html') })
    }
    return files.get(name)
  }
  const reply = (req, res, status, headers, body) => {
    if (http2 && body.length > 512 && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = headers.gzip ?? gzipSync(body)
      headers = { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' }
    }
    delete headers.gzip
    res.writeHead(status, { ...headers, 'content-length': body.length })
    res.end(body)
  }
  const handle = async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1')
    if (url.pathname.startsWith('/service/') || url.pathname.startsWith('/__standin/')) {
      const name = /(?:^|;\s*)standin=([\w-]{1,64})/.exec(req.headers.cookie ?? '')?.[1] ?? 'default'
      const chunks = []
      for await (const chunk of req) chunks.push(chunk)
      const headers = Object.entries(req.headers).filter(([key]) => !key.startsWith(':'))
      const request = new Request(url, { method: req.method, headers, body: ['GET', 'HEAD'].includes(req.method) ? undefined : Buffer.concat(chunks) })
      const response = await (await backendFor(name)).app.fetch(request)
      const kept = Object.fromEntries([...response.headers].filter(([key]) => !['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(key)))
      return reply(req, res, response.status, kept, Buffer.from(await response.arrayBuffer()))
    }
    const file = fileFor(url.pathname)
    if (!file) return reply(req, res, 404, {}, Buffer.from('not found'))
    // hashed assets never change; the page itself is asked for every time
    reply(req, res, 200, { 'content-type': file.type, 'cache-control': file.html ? 'no-cache' : 'public, max-age=31536000, immutable', gzip: file.gzip }, file.body)
  }
  const onRequest = (req, res) => handle(req, res).catch(error => {
    console.error(error)
    if (!res.headersSent) res.writeHead(500)
    res.end()
  })
  const server = http2 ? createSecureServer({ ...certificate(), allowHTTP1: true }, onRequest) : createHttp1(onRequest)
  const port = await listen(server)
  const state = { closed: false }
  server.on('close', () => { state.closed = true })
  return {
    url: `${http2 ? 'https' : 'http'}://127.0.0.1:${port}`,
    /** Throws once the server has closed: a figure taken after that would measure nothing of ours. */
    check() { if (state.closed || !server.listening) throw new Error(`the bench server on port ${port} has stopped`) },
    stop: () => new Promise(done => { server.closeAllConnections?.(); server.close(() => done()) }),
  }
}
