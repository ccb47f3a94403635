import { randomBytes } from 'node:crypto'
import { hashPassword } from './passwords.ts'
import { DEMO_PASSWORD, demoProvider } from './fixtures/provider.ts'

export interface Account {
  info: Record<string, unknown> & { facilitatorId: string; principalContact: string }
  passwordHash: string
}

function seed() {
  return {
    accounts: [{ info: { ...demoProvider }, passwordHash: hashPassword(DEMO_PASSWORD) }] as Account[],
    /** token → facilitatorId */
    sessions: new Map<string, string>(),
    /** Modules of later steps keep their own tables here. */
    tables: {} as Record<string, unknown>,
  }
}

export type Store = ReturnType<typeof seed> & {
  reset(): void
  newToken(facilitatorId: string): string
  accountOf(token: string | undefined): Account | undefined
  /**
   * A module's own table, created from its fixtures on first use and again after a reset.
   * `shared`: one table for every provider, because the module keys its rows by provider itself
   * (or by phone, order number or file id).
   */
  table<T>(name: string, init: () => T, shared?: 'shared'): T
}

export function createStore(): Store {
  const store = seed() as Store
  store.reset = () => Object.assign(store, seed())
  store.newToken = facilitatorId => {
    const token = randomBytes(24).toString('hex')
    store.sessions.set(token, facilitatorId)
    return token
  }
  store.accountOf = token => {
    const id = token ? store.sessions.get(token) : undefined
    return id ? store.accounts.find(a => a.info.facilitatorId === id) : undefined
  }
  store.table = <T,>(name: string, init: () => T): T => {
    if (!(name in store.tables)) store.tables[name] = init()
    return store.tables[name] as T
  }
  return store
}

/**
 * The store as one provider sees it: every module table is that provider's own, so a request reads
 * and changes only the data of the provider its token names. The demo provider owns the fixtures
 * themselves; any other provider starts from a copy of its own.
 */
export function scopedTo(store: Store, facilitatorId: string): Store {
  if (facilitatorId === demoProvider.facilitatorId) return store
  const scoped = Object.create(store) as Store
  scoped.table = <T,>(name: string, init: () => T, shared?: 'shared') =>
    store.table(shared ? name : `${facilitatorId}/${name}`, init)
  return scoped
}
