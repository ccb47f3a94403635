/**
 * Writes values into a form or a piece of screen state. Unlike `Object.assign`, a misspelt or
 * mistyped field does not compile:
 *
 *   fill(form, { entryTime: day })      // fill(form, { entryTmie: day }) fails the type check
 */
export function fill<T extends object>(target: T, values: Partial<T>): T {
  return Object.assign(target, values)
}
