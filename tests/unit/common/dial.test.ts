/*
 * Runs `dial` against recording fakes of the dialler and the toast service and compares the
 * outcome as two plain lists. Each table row goes through one helper that installs the fakes,
 * dials once and waits for the answer, so a row also proves that no extra number was called and no
 * extra toast shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { replaceService, restoreServices } from '@/platform/service'
import type { Dialler } from '@/platform/dialler'
import type { Ui } from '@/platform/ui'
import { DIAL_NO_NUMBER, DIAL_REFUSED, dial, type DialWords } from '@/common/dial'

afterEach(() => restoreServices())

/** What one dial did: the numbers the dialler got and the toasts shown, once the dialler answered. */
async function dialled(numbers: unknown, words: DialWords | undefined, refuses: boolean) {
  const calls: string[] = []
  const toasts: string[] = []
  // Starts out resolved because an input without a usable number never reaches the fake, and the
  // await below still needs a promise to settle.
  let answered: Promise<void> = Promise.resolve()
  // Keeps the very promise handed to `dial`, so the helper can wait for that same answer.
  replaceService<Dialler>('dialler', { call: number => { calls.push(number); answered = refuses ? Promise.reject(new Error('no permission')) : Promise.resolve(); return answered } })
  replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) } })
  dial(numbers, words)
  // the dialler's answer reaches the dial's own handler first
  await answered.catch(() => undefined)
  return { calls, toasts }
}

describe('dial', () => {
  // With `undefined` words the default toasts appear; a `null` entry silences just that case.
  it.each<[string, unknown, DialWords | undefined, boolean, string[], string[]]>([
    ['a number', '13800138000', undefined, false, ['13800138000'], []],
    ['a number as a figure', 13800138000, undefined, false, ['13800138000'], []],
    ['only its digits and "+"', ' +86 138-0013-8000 ', undefined, false, ['+8613800138000'], []],
    ['the first usable of several', ['', null, '136 1111 2222'], undefined, false, ['13611112222'], []],
    ['no number', '', undefined, false, [], [DIAL_NO_NUMBER]],
    ['nothing usable', ['abc', undefined, {}], undefined, false, [], [DIAL_NO_NUMBER]],
    ['no number, quietly', null, { missing: null }, false, [], []],
    ['a refusing dialler', '13800138000', undefined, true, ['13800138000'], [DIAL_REFUSED]],
    ['a refusing dialler, quietly', '13800138000', { missing: null, refused: null }, true, ['13800138000'], []],
  ])('%s', async (_case, numbers, words, refuses, calls, toasts) => {
    expect(await dialled(numbers, words, refuses)).toEqual({ calls, toasts })
  })
})
