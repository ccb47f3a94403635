/*
 * Checks that a loading indicator goes away only with the showing that put it up. The ui service
 * is replaced by one that writes the shown title into a shared variable, and fetch by one that
 * parks each call in a map until the test answers it by path. A test can therefore stop between
 * two requests of a submission and look at the indicator. Both replacements are set up afresh
 * before each test and undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { replaceService, restoreServices } from '@/platform/service'
import { showLoading, type Ui } from '@/platform/ui'
import { request } from '@/http/request'
import { useSubmit } from '@/common/submit'

/** The indicator as the user sees it: the title shown, or null. */
let indicator: string | null
/** Replies the test hands out one by one, per path. */
let pending: Map<string, (body: unknown) => void>

function envelope(data: unknown) {
  return new Response(JSON.stringify({ code: '200', msg: 'ok', data }), { status: 200, headers: { 'content-type': 'application/json' } })
}

beforeEach(() => {
  indicator = null
  pending = new Map()
  setActivePinia(createPinia())
  replaceService<Ui>('ui', {
    toast: () => undefined,
    loading: options => { indicator = options?.title ?? '加载中' },
    hideLoading: () => { indicator = null },
  })
  // The path is the key, with the /service base cut off, so /service/quote is parked as /quote. A
  // second call to the same path would replace the first one's resolver, so a test must answer the
  // first before sending again.
  vi.stubGlobal('fetch', (url: string) => new Promise<Response>(resolve => {
    pending.set(new URL(url, 'http://app').pathname.replace(/^\/service/, ''), data => resolve(envelope(data)))
  }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  restoreServices()
})

/** Answers the call to `path` once it has gone out. */
async function answer(path: string, data: unknown = null) {
  // The request may go out some ticks later, so the lookup throws until the entry is there, which
  // makes waitFor try again.
  const reply = await vi.waitFor(() => {
    const found = pending.get(path)
    if (!found) throw new Error(`${path} not sent yet`)
    return found
  })
  pending.delete(path)
  reply(data)
}

function submitForm(action: () => Promise<unknown>) {
  // Assigned while setup runs; mount runs setup synchronously, so submit is ready when this
  // function returns it.
  let submit!: () => Promise<boolean>
  const wrapper = mount(defineComponent({ setup() { submit = useSubmit(action, { loading: '加载中~' }).submit; return () => h('div') } }))
  return { wrapper, submit }
}

describe('a loading belongs to whoever showed it', () => {
  it.each([
    ['waits for a quote, then sends', ['/quote', '/order']],
    ['sends while the screen\'s own list loads and settles', ['/list', '/order']],
  ])('a submission that %s keeps its mask until its own request settles', async (_case, [other, own]) => {
    // Holds the list request that the action starts without awaiting. It stays undefined in the
    // quote case, where awaiting it later does nothing.
    let elsewhere: Promise<unknown> | undefined
    const { wrapper, submit } = submitForm(async () => {
      if (other === '/quote') await request.post('/quote')
      else elsewhere = request.get('/list')
      return request.post('/order')
    })
    const sent = submit()
    // No await lies between the call and this check, so the mask has to be up before submit first
    // yields.
    expect(indicator).toBe('加载中~')
    await answer(other)
    await vi.waitFor(() => expect(pending.has(own)).toBe(true))
    await elsewhere
    // The other request has settled by now while /order is still open; a request that cleared the
    // indicator on settling would leave null here.
    expect(indicator).toBe('加载中~')
    await answer(own)
    await expect(sent).resolves.toBe(true)
    expect(indicator).toBeNull()
    wrapper.unmount()
  })

  it('a request failing on the way takes the mask down with the submission', async () => {
    const { wrapper, submit } = submitForm(() => request.post('/order'))
    // Replaces the parked fetch with one that answers at once. HTTP 200 with code '500' fails the
    // request, and submit reports that as false instead of rejecting.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ code: '500', msg: '下单失败' }), { status: 200 })))
    await expect(submit()).resolves.toBe(false)
    expect(indicator).toBeNull()
    wrapper.unmount()
  })

  // In the second case 'a' is shown and hidden, 'b' is shown, and the repeated hide of the first
  // handle must leave 'b' standing.
  it.each([
    ['an older handle cannot hide a newer showing', () => { const old = showLoading({ title: 'a' }); void showLoading({ title: 'b' }); old.hide() }, 'b'],
    ['a handle hides its own showing, and hiding twice hides nothing newer', () => {
      const first = showLoading({ title: 'a' })
      first.hide()
      void showLoading({ title: 'b' })
      first.hide()
    }, 'b'],
    ['the newest handle takes the indicator down', () => { void showLoading({ title: 'a' }); showLoading({ title: 'b' }).hide() }, null],
  ])('%s', (_case, steps, expected) => {
    steps()
    expect(indicator).toBe(expected)
  })
})
