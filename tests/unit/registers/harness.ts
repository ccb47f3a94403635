// The register screens in the whole app against the loopback server, with a fake question whose
// taps a test scripts: each 'confirm' runs what the question sends, each 'cancel' closes it.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import type { RouteUrl } from '@/app/pages'
import { useUserStore } from '@/common/store'
import * as nav from '@/platform/navigator'
import { appData } from '@/platform/events'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import { startWire, type Wire, type WireRequest } from '../support/wire'

export type Tap = 'confirm' | 'cancel'

export interface Registers {
  wire: Wire
  app: VueWrapper
  /** What the user saw, in order: "ask …", "loading …", "toast …", "still open", "closed", "dial …". */
  effects: string[]
  /** The taps the next questions get; a question with none left is confirmed. */
  taps: Tap[]
}

export function useRegisters(): Registers {
  const h = { effects: [], taps: [] } as unknown as Registers
  beforeEach(async () => {
    h.wire = await startWire()
    useUserStore().setUserInfo({ facilitatorId: 'F1', mainCategory: '2,3,4,5' })
    nav.resetNavigator()
    h.effects = []
    h.taps = []
    replaceService<Ui>('ui', {
      toast: ({ title }) => { h.effects.push(`toast ${title}`) },
      loading: ({ title = '' } = {}) => { h.effects.push(`loading ${title}`) },
      hideLoading: () => undefined,
      modal: async ({ title, confirm }) => {
        h.effects.push(`ask ${title}`)
        for (;;) {
          if ((h.taps.shift() ?? 'confirm') === 'cancel') { h.effects.push('closed'); return false }
          if (!confirm || await confirm()) { h.effects.push('closed'); return true }
          h.effects.push('still open')
        }
      },
      actionSheet: async () => -1,
    })
    replaceService('dialler', { call: async (n: string) => { h.effects.push(`dial ${n}`) } })
    h.app = mount(App, { attachTo: document.body })
  })
  afterEach(async () => {
    h.app.unmount()
    appData.qsdList = []
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
    await h.wire.close()
  })
  return h
}

export const ok = (data: unknown = null) => ({ body: { code: '200', msg: 'ok', data } })
export const refused = (msg = '服务繁忙') => ({ body: { code: '500', msg, data: null } })

export function screenOf(h: Registers) {
  const screen = () => h.app.findAll('section.page').at(-1)!
  return {
    screen,
    sent: (end: string) => h.wire.requests.filter((r: WireRequest) => r.path.split('?')[0].endsWith(end)),
    button: (text: string) => screen().findAll('button').filter(b => b.text() === text).at(-1)!,
    field: (label: string) => screen().findAll('.van-field').find(f => f.find('.van-field__label').text() === label)!,
    async open(url: RouteUrl, ready: string) {
      await nav.reLaunch(url)
      await vi.waitFor(() => expect(h.app.find(ready).exists()).toBe(true))
      await flushPromises()
    },
    /** Each card as "title | state/tone | buttons", top to bottom. */
    cards: () => screen().findAll('.register-card').map(card => {
      const state = card.find('.register-card__state')
      const tone = state.exists() ? [...state.classes()].find(c => c.startsWith('register-card__state--'))!.slice('register-card__state--'.length) : ''
      const buttons = card.findAll('.register-card__button').map(b => b.text())
      return `${card.find('.register-card__title').text()} | ${state.exists() ? `${state.text()}/${tone}` : '-'} | ${buttons.join(' ')}`
    }),
  }
}
