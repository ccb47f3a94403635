import type { Hono } from 'hono'
import type { Env } from '../env.ts'

export function printRoutes(_app: Hono<Env>, _control: Hono<Env>) {
  // filled in with this area's operations
}
