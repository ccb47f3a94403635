// Type-level checks: vue-tsc fails on any line below whose @ts-expect-error has nothing to expect.
import { describe, expect, it } from 'vitest'
import type { RouteUrl } from '@/app/pages'
import type { AppEvents } from '@/platform/events'
import type { StorageKeys } from '@/platform/storage'
import type { OpenerEventChannel, navigateTo } from '@/platform/navigator'

type Emit = <K extends keyof AppEvents>(name: K, ...args: AppEvents[K]) => void
type Store = <K extends keyof StorageKeys>(key: K, value: StorageKeys[K]) => void

describe('typed names', () => {
  it('routes, events and storage keys outside their maps do not compile', () => {
    const routes: RouteUrl[] = [
      '/pagesA/order/orderDetail/index',
      `/pagesA/order/orderDetail/index?orderNo=${encodeURIComponent('GN1')}`,
      // @ts-expect-error a misspelt route
      '/pagesA/order/orderDetial/index',
    ]
    const emit: Emit = () => undefined
    emit('login')
    // @ts-expect-error an unknown event
    emit('logged-in')
    // @ts-expect-error "login" carries nothing
    emit('login', 1)
    const store: Store = () => undefined
    store('launchFlag1', true)
    // @ts-expect-error a misspelt key
    store('launchflag1', true)
    // @ts-expect-error the token is text
    store('token', 5)
    const open: typeof navigateTo = async () => undefined
    void open('/pagesA/webview', { events: { addressSelect: choice => choice, select: () => undefined } })
    // @ts-expect-error a misspelt result event
    void open('/pagesA/webview', { events: { adressSelect: () => undefined } })
    const channel: OpenerEventChannel = { emit: () => undefined }
    channel.emit('countrySelect', { countryId: 1, name: '中国', region: '亚洲' })
    // @ts-expect-error a result event outside the map
    channel.emit('countrySelected', { code: 'CN' })
    // @ts-expect-error a result carries its value
    channel.emit('select')
    expect(routes).toHaveLength(3)
  })
})
