import type { Hono } from 'hono'
import { body, fail, ok } from '../envelope'
import { checkPassword } from '../passwords'
import type { Env } from '../app'

/** Operations that answer without a signed-in user: sign-in, registration, SMS code, password reset. */
export const PUBLIC_PATHS = new Set([
  '/velmar-facilitator/facilitator/login',
])

export function userRoutes(app: Hono<Env>, _control: Hono<Env>) {
  app.post('/velmar-facilitator/facilitator/login', async c => {
    const { loginType, principalContact, password } = await body<{ loginType?: number; principalContact?: string; password?: string }>(c)
    const store = c.get('store')
    const account = store.accounts.find(a => a.info.principalContact === principalContact)
    if (Number(loginType) === 1) {
      if (!account || !checkPassword(String(password ?? ''), account.passwordHash)) return fail(c, '账号或密码错误')
      return ok(c, store.newToken(account.info.facilitatorId))
    }
    return fail(c, '验证码错误')
  })

  app.get('/velmar-facilitator/facilitator/msg', c => ok(c, { ...c.get('account').info }))
}
