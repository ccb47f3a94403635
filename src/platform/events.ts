import { reactive } from 'vue'
import type { RoleAuthRecord } from '@/types/org'

/**
 * The app-wide events and what each carries. A name outside this map, or a wrong payload, does
 * not compile. One-shot picker replies between two screens go through the page stack's result
 * channel (`navigateTo(url, { events })`), not through here.
 */
export interface AppEvents {
  /** Signed in: screens that list the provider's data load again. */
  login: []
  /** Signed out by the user. */
  loginOut: []
  /** The provider's channels changed: the channel list reloads. */
  channelUpdate: []
  /**
   * An order was changed or deleted on another screen (its detail): a list showing it puts `row`
   * in its place, or drops it when `row` is absent.
   */
  orderChanged: [change: { orderNo: string; row?: unknown }]
  /** A role picked on the older role chooser; nothing listens to it. */
  roleChoice: [role: RoleAuthRecord]
}
export type AppEventName = keyof AppEvents

type Handler = (...args: never[]) => void
const handlers = new Map<string, Set<Handler>>()

/** The app-wide event bus. */
export function on<K extends AppEventName>(name: K, handler: (...args: AppEvents[K]) => void): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler as Handler)
}

export function once<K extends AppEventName>(name: K, handler: (...args: AppEvents[K]) => void): void {
  const wrapper = (...args: AppEvents[K]) => { off(name, wrapper); handler(...args) }
  on(name, wrapper)
}

/** Without a handler, removes every handler of the event. */
export function off<K extends AppEventName>(name: K, handler?: (...args: AppEvents[K]) => void): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler as Handler)
}

export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as (...a: AppEvents[K]) => void)(...args)
}

export interface StartPlace { id: string | number; name: string; address?: string }

/** The app object's shared members, read and written directly by the channel and price screens. */
export const appData = reactive<{ qsdList: StartPlace[]; mmd: { name?: string } & Record<string, unknown> }>({
  qsdList: [],
  mmd: {},
})
