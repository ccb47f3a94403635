import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

describe('the mutation run', () => {
  it('names only modules that exist', async () => {
    const file: string = '../../../stryker.config.mjs'
    const { default: config } = await import(/* @vite-ignore */ file) as { default: { mutate: string[] } }
    // a pattern counts by the folder it starts from
    const missing = config.mutate.filter(entry => !existsSync(entry.split('*')[0]))
    expect(missing).toEqual([])
  })
})
