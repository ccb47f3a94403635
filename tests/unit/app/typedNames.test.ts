// Type-level checks: vue-tsc fails on any line below whose @ts-expect-error has nothing to expect.
import { describe, expect, it } from 'vitest'
import type { RouteUrl } from '@/app/pages'
import type { AppEvents } from '@/platform/events'
import type { StorageKeys } from '@/platform/storage'
import type { OpenerEventChannel, navigateTo } from '@/platform/navigator'
import type { ModeDetails } from '@/components/channelForm/modeDetail'
import type { ChannelRecord, WeightPriceRow } from '@/types/channel'
import type { TierRow } from '@/types/channelModes'
import type { ModeForm } from '@/common/channelForm'
import { fill } from '@/common/fill'
import type { FinanceRecord } from '@/types/finance'
import type { PermissionNode } from '@/types/org'
import type { FieldStaffFields } from '@/types/outworker'
import type { ColumnSpec } from '@/types/table'
import type { TreePickerProps } from '@/types/tree'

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

  it('channel records and picker replies are closed: a misspelt field does not compile', () => {
    const open: typeof navigateTo = async () => undefined
    void open('/pagesA/webview', { events: { airportSelect: airport => airport.airPortName, portSelect: port => port.portName } })
    // @ts-expect-error an airport has no portName
    void open('/pagesA/webview', { events: { airportSelect: airport => airport.portName } })
    // @ts-expect-error the warehouse picker hands back ids, not records
    void open('/pagesA/webview', { events: { purposeWarehouse: ids => ids[0].warehouseName } })
    const sea = {} as ModeDetails['hy']
    void sea.cutOff
    // @ts-expect-error a misspelt field of a sea-freight detail
    void sea.cutoff
    // @ts-expect-error an air detail has no sailing day
    void ({} as ModeDetails['ky']).openShip
    const air = {} as ModeForm<'ky'>
    void air.shipDay
    // @ts-expect-error a misspelt field of the air form
    void air.shipday
    // @ts-expect-error the warehousing form has no ports
    void ({} as ModeForm<'wmjc'>).startPort
    const row = {} as ChannelRecord
    // @ts-expect-error a misspelt field of a channel card
    void row.chanelName
    const tier: WeightPriceRow = { weightLow: 0, weightHigh: 10, cost: 1, guest: 2, agent: 3 }
    // @ts-expect-error a typed tier lists only its own fields
    const typo: WeightPriceRow = { ...tier, wieghtHigh: 10 }
    // a loaded tier goes back with the fields the app never reads
    const loaded: TierRow = { ...tier, id: 77 }
    expect([typo, loaded]).toHaveLength(2)
  })

  it('writes into a form, table columns and tree keys name fields the record has', () => {
    const form: Partial<FieldStaffFields> = {}
    fill(form, { entryTime: '2024-03-05 00:00:00', userState: 4 })
    // @ts-expect-error a misspelt field of the field-staff form
    fill(form, { entryTmie: '2024-03-05 00:00:00' })
    // @ts-expect-error a state is a code, not its word
    fill(form, { userState: '停用' })
    const columns: ColumnSpec<FinanceRecord>[] = [
      { lab: '目的地', props: 'destination' },
      // @ts-expect-error a misspelt field of a statement row
      { lab: '目的地', props: 'destinaton' },
    ]
    const tree: TreePickerProps<PermissionNode> = { valueKey: 'authId', textKey: 'authName', childrenKey: 'rspList' }
    // @ts-expect-error a permission has no "children"
    const wrong: TreePickerProps<PermissionNode> = { childrenKey: 'children' }
    expect([form.entryTime, columns.length, tree.valueKey, wrong]).toEqual(['2024-03-05 00:00:00', 2, 'authId', { childrenKey: 'children' }])
  })
})
