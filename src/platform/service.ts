/**
 * The one seam for replacing a platform service with a fake.
 *
 * Every service module creates its service with `defineService(name, browserImpl)`
 * and exports the returned proxy. Tests call `replaceService(name, fake)` (unit tests)
 * or `window.__platform.replace(name, fake)` (end-to-end tests; a fake for a service whose module
 * has not loaded yet takes effect when it loads) and `restoreServices()` afterwards.
 */
type AnyService = object

interface Slot { current: AnyService; original: AnyService }
const slots = new Map<string, Slot>()
/** Fakes for services whose module has not loaded yet (screens load lazily). */
const pending = new Map<string, AnyService>()

export function defineService<T extends AnyService>(name: string, impl: T): T {
  const slot: Slot = { current: impl, original: impl }
  slots.set(name, slot)
  const fake = pending.get(name)
  if (fake) { pending.delete(name); replaceService(name, fake) }
  return new Proxy({} as T, {
    get(_target, key) {
      const value = (slot.current as Record<PropertyKey, unknown>)[key]
      return typeof value === 'function' ? value.bind(slot.current) : value
    },
  })
}

/** Puts `fake` in the place of service `name`; members the fake lacks come from the real one. */
export function replaceService<T extends AnyService>(name: string, fake: Partial<T>): void {
  const slot = slots.get(name)
  if (!slot) { pending.set(name, fake); return }
  slot.current = Object.assign(Object.create(slot.original) as object, fake)
}

export function restoreServices(): void {
  pending.clear()
  for (const slot of slots.values()) slot.current = slot.original
}

export function serviceNames(): string[] {
  return [...slots.keys()]
}

declare global {
  interface Window {
    __platform?: { replace: typeof replaceService; restore: typeof restoreServices; names: typeof serviceNames }
  }
}

// only a build made for the end-to-end tests (VITE_TEST_HOOKS=1) carries the hook
if (typeof window !== 'undefined' && import.meta.env.VITE_TEST_HOOKS === '1') {
  window.__platform = { replace: replaceService, restore: restoreServices, names: serviceNames }
}
