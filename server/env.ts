import type { Account, Store } from './store.ts'

/** What every stand-in handler finds on its context: the store as its provider sees it, and the account. */
export type Env = { Variables: { store: Store; account: Account } }
