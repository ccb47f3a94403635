/*
 * Exercises the browser side of the file service: a write becomes a download through an anchor
 * click, and a share hands the stored text to the Web Share API as a `File`. Anchor clicks and
 * `navigator` are replaced, so what would reach the browser can be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { files } from '@/platform/files'

afterEach(() => vi.unstubAllGlobals())

/**
 * Each write made through this helper also checks that `onStart` fires exactly once.
 */
async function write(name: string, text: string) {
  const started = vi.fn()
  await files.writeText('excel', name, text, { type: 'application/vnd.ms-excel', onStart: started })
  expect(started).toHaveBeenCalledOnce()
}

describe('files in the browser', () => {
  it('offers each write as a download under its own name', async () => {
    const clicked: string[] = []
    // A `function` is needed here, since an arrow function would not receive the clicked anchor as
    // `this`. The `download` attribute carries the offered file name.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this.download) })
    await write('甲_2024-03-05.xlsx', '<html></html>')
    expect(clicked).toEqual(['甲_2024-03-05.xlsx'])
    click.mockRestore()
  })

  it('shares the file whole: a shorter second write leaves nothing of the first', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const shared: File[] = []
    // `canShare` has to agree and `share` collects the files, so the test can read the content
    // that was handed over.
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share: async ({ files: list }: { files: File[] }) => { shared.push(...list) } })
    await write('乙.xlsx', 'a much longer first document')
    await write('乙.xlsx', 'short')
    const folder = await files.documentsFolder()
    await files.share(files.absolutePath(`file://${folder}excel/乙.xlsx`), 'application/vnd.ms-excel')
    expect(shared).toHaveLength(1)
    expect(shared[0].name).toBe('乙.xlsx')
    expect(shared[0].type).toBe('application/vnd.ms-excel')
    // Comparing the whole text would reveal a leftover tail of the longer first document.
    expect(await shared[0].text()).toBe('short')
  })

  it('without the Web Share API, sharing leaves the download alone', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    // Sharing must resolve quietly when the browser lacks the API, not reject.
    await expect(files.share('/documents/excel/乙.xlsx', 'application/vnd.ms-excel')).resolves.toBeUndefined()
  })
})
