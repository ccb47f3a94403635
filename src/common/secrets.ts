/** A row as it may be handed on in a page address or sent back: whatever the backend put in it, no password. */
export function withoutPasswords<T extends object>(row: T): Omit<T, 'userPassword' | 'password'> {
  const { userPassword: _user, password: _own, ...rest } = row as T & { userPassword?: unknown; password?: unknown }
  return rest
}
