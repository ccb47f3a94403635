import { reactive } from 'vue'

type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

/** The app-wide event bus ("login", "loginOut", "channelUpdate", "select", …). */
export function on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => { off(name, wrapper); handler(...args) }
  on(name, wrapper)
}

/** Without a handler, removes every handler of the event. */
export function off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}

export interface StartPlace { id: string | number; name: string; address?: string }

/** The app object's shared members, read and written directly by the channel and price screens. */
export const appData = reactive<{ qsdList: StartPlace[]; mmd: { name?: string } & Record<string, unknown> }>({
  qsdList: [],
  mmd: {},
})
