import { execSync, spawn } from 'node:child_process'

export const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
export const kb = n => `${(n / 1024).toFixed(1)} KB`
export const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

/** Serves a built folder with the stand-in (vite preview) until `stop()`. */
export async function preview(outDir, port) {
  const child = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], { env, stdio: 'ignore', detached: true })
  const stop = () => { try { process.kill(-child.pid) } catch { /* gone */ } }
  process.on('exit', stop)
  for (let i = 0; i < 150; i++) {
    try { if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return { url: `http://127.0.0.1:${port}`, stop } } catch { /* not yet */ }
    await new Promise(r => setTimeout(r, 200))
  }
  stop()
  throw new Error(`preview of ${outDir} did not start`)
}

/** Signs the demo provider in on the backend the page's cookie names; gives what storage keeps. */
export async function signIn(page) {
  return page.evaluate(async () => {
    const login = await fetch('/service/velmar-facilitator/facilitator/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: 1, principalContact: '13800138000', password: 'demo1234', smsCode: '' }) })
    const token = (await login.json()).data
    const me = await fetch('/service/velmar-facilitator/facilitator/msg', { headers: { token } })
    return { token, userInfo: (await me.json()).data }
  })
}
