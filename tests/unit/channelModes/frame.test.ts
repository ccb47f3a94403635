/*
 * Checks how a transport-mode form travels between the backend record, the form fields and the
 * save body. startFields gives an empty form, applyRecord fills the form, the price list and the
 * view texts from a record, firstProblem names the first unmet requirement, and buildChannelBody
 * turns the form, prices and view into the request. The view matters on the way back too, because
 * its transport type decides whether a transfer port is sent. The last group mounts the parameter
 * page and checks how it asks for a password that is already stored.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import ParameterPage from '@/components/channelForm/ParameterPage.vue'
import { mountScreen, settle } from '../entry/screen'
import { applyRecord, buildChannelBody, firstProblem, startFields, type FormKind, type ModeForm } from '@/common/channelForm'
import { formKinds } from '@/components/channelForm/kinds'
import { priceMembers } from '@/components/channelForm/priceMembers'
import type { ModeDetails, ModeKind, TierRow } from '@/types/channelModes'

// the tables run over every mode: each row sees its mode's form as a plain record
type Loose = ModeForm & Record<string, unknown>
/**
 * The cast drops the mode-specific types, so a single table can pass any mode to the shared
 * functions.
 */
const kindOf = (kind: ModeKind) => formKinds[kind] as unknown as FormKind
/** A record as the backend may send it, with values out of range or missing. */
const loaded = <K extends ModeKind>(_kind: K, record: object) => record as ModeDetails[K]

/**
 * WH2 stands before WH1 on purpose: the expected 'WH2,WH1' shows that the ids are joined in the
 * chosen order and not sorted.
 */
const warehouses = [{ warehouseId: 'WH2', warehouseName: '乙' }, { warehouseId: 'WH1', warehouseName: '甲' }]

/**
 * Gives a form with a name and two warehouses, which extra may override. Values are assigned by
 * reference, so a list or row passed in extra is the very object the form holds.
 */
function filled(kind: ModeKind, extra: Record<string, unknown> = {}): Loose {
  const form = startFields(kindOf(kind))
  Object.assign(form, { channelName: '渠道A', receivingWarehouse: warehouses, ...extra })
  return form as Loose
}

describe('the save body of each form', () => {
  // One default row of the mode, since each mode has its own row shape.
  const price = (kind: ModeKind) => [priceMembers[kind].newRow()]
  it.each<[string, ModeKind, Record<string, unknown>, Record<string, unknown>, Record<string, unknown> | null]>([
    ['international express, new, validity untouched', 'gjky', { areaList: [{ countryId: 1 }] },
      { channelType: 1, receivingWarehouse: 'WH2,WH1', startDate: null, endDate: null, isTop: 1, marketing: 1, areaList: [{ countryId: 1 }] },
      { channelNo: undefined, password: undefined, hasPassword: undefined }],
    ['international express, edit, pinned, 长期', 'gjky', { channelNo: 'GJ1', areaList: [{}], isTop: true, startDate: '', endDate: '' },
      { channelType: 1, channelNo: 'GJ1', isTop: 2, startDate: '', endDate: '' }, null],
    ['air, 直飞 drops a held transfer airport', 'ky', { startPort: 'AP01', midPort: 'AP04', endPort: 'AP05', shipDay: '1,4,7' },
      { startPort: 'AP01', midPort: '', endPort: 'AP05', shipDay: '1,4,7', receivingWarehouse: 'WH2,WH1' }, { channelType: undefined }],
    ['sea, 直航 drops a held transshipment port', 'hy', { midPort: 'SP03', cutOff: '7', openShip: '1' },
      { midPort: '', cutOff: '7', openShip: '1' }, { channelType: undefined }],
    ['warehousing, a range goes as the end of both days', 'wmjc',
      { startDate: '2024-05-01', endDate: '2024-06-30', purposeWarehouse: ['TW101', 'TW102'], voyageLow: 1, voyageHigh: 2, startPlace: '330402' },
      { startDate: '2024-05-01 23:59:59', endDate: '2024-06-30 23:59:59', purposeWarehouse: 'TW101,TW102', startPlace: '330402' }, { channelType: undefined }],
    ['warehousing, validity untouched goes as empty texts', 'wmjc', { voyageLow: 1 }, { startDate: '', endDate: '' }, null],
  ])('%s', (_case, kind, extra, expected, absent) => {
    const form = filled(kind, extra)
    const body = buildChannelBody(kindOf(kind), form, price(kind))
    // toMatchObject ignores additional keys, so keys that must not be sent are listed separately
    // and checked below. In that list just the names count; the undefined values are placeholders.
    expect(body).toMatchObject(expected)
    for (const key of Object.keys(absent ?? {})) expect(body).not.toHaveProperty(key)
  })

  // Editing writes the channel number into the caller's own row objects. The new channel runs
  // first, because a stamp left on the shared row by the edit would make the check for its absence
  // fail.
  it('stamps the price and parameter rows in place when editing, and not for a new channel', () => {
    const rows: TierRow[] = [priceMembers.ky.newRow()]
    const parameter = { parameterName: '燃油费', parameterValue: 0, unitType: 3 }
    buildChannelBody(kindOf('ky'), filled('ky', { parameterList: [parameter] }), rows)
    expect(rows[0]).not.toHaveProperty('channelNo')
    const form = filled('ky', { channelNo: 'KY7', parameterList: [parameter] })
    // Transport type 1 in the view stands for a route with a transfer. The bodies built without a
    // view in the table above send midPort as empty text even though the form holds one.
    const body = buildChannelBody(kindOf('ky'), form, rows, { ...formKinds.ky.view(), transportType: 1 })
    expect(rows[0].channelNo).toBe('KY7')
    expect(parameter).toHaveProperty('channelNo', 'KY7')
    // toBe compares identity: the body carries the same array and not a copy of it.
    expect(body.priceList).toBe(rows)
  })

  // Keys the form does not declare, such as extraKey, still reach the body, so a parameter page
  // can add fields without a change to the body builder.
  it('sends every key a parameter page added', () => {
    const form = filled('gjky', { areaList: [{}], network: 'DHL国际快递', account: 'a1', password: 'p', extraKey: 5 })
    expect(buildChannelBody(kindOf('gjky'), form, [])).toMatchObject({ network: 'DHL国际快递', account: 'a1', password: 'p', extraKey: 5 })
  })
})

describe('the checks of each form, in order', () => {
  // The messages are listed in the order the checks run. International express asks for a country
  // before the price, and warehousing asks for the transit time after it.
  it.each<[ModeKind, string[]]>([
    ['gjky', ['请输入渠道名称', '请选择起始地', '请选择目的地国家', '请先设置价格']],
    ['ky', ['请输入渠道名称', '请选择起始地', '请先设置价格']],
    ['hy', ['请输入渠道名称', '请选择起始地', '请先设置价格']],
    ['wmjc', ['请输入渠道名称', '请选择起始地', '请先设置价格', '请先选择时效']],
  ])('%s', (kind, messages) => {
    const form = startFields(kindOf(kind)) as Loose
    const prices: TierRow[] = []
    const seen: string[] = []
    // The fix at index n clears the problem reported at step n. Index 2 differs by mode: gjky gets
    // a country there and its price at index 3, while the others get their price at index 2. For
    // wmjc, index 3 then supplies the missing voyageLow.
    const fixes = [
      () => { form.channelName = '甲' }, () => { form.receivingWarehouse = warehouses },
      () => { if (kind === 'gjky') form.areaList = [{}]; else prices.push(priceMembers[kind].newRow()) },
      () => { prices.push(priceMembers[kind].newRow()); form.voyageLow = 1 }, () => { form.voyageLow = 1 },
    ]
    // Ends when no problem is left. If a fix failed to clear its problem, step would run past the
    // end of fixes and the call would throw, so the loop cannot hang.
    for (let step = 0; ; step++) {
      const problem = firstProblem(kindOf(kind), form, prices)
      if (!problem) break
      seen.push(problem)
      fixes[step]()
    }
    expect(seen).toEqual(messages)
  })
})

describe('loading a record', () => {
  it('reads an edited air channel: ports, transfer, days, validity and pin', () => {
    const form = startFields(formKinds.ky)
    const prices: TierRow[] = []
    const view = formKinds.ky.view()
    // The record carries objects for ports, a time on each date and days out of order. The form
    // wants plain ids, days and sorted text, while the port names go to the view.
    const timed = applyRecord(formKinds.ky, loaded('ky', {
      channelName: '深圳-纽约', channelNo: 'KY1', receivingWarehouse: warehouses, priceList: [{ weightLow: 1 }], isTop: 2, marketing: 3,
      startDate: '2024-05-01 00:00:00', endDate: '2024-06-30T23:59:59', startPort: { id: 'AP01', name: '宝安' }, midPort: { id: 'AP04', name: '安克雷奇' },
      shipDay: '7,1,3', voyageLow: 3, voyageHigh: 5,
    }), form, prices, view)
    // The result tells whether the record brought a validity period: true here with both dates,
    // false for the warehousing record below that has none.
    expect(timed).toBe(true)
    // Conversions traced: isTop 2 becomes true, '2024-05-01 00:00:00' is cut to its day with
    // either a blank or a T before the time, '7,1,3' becomes '1,3,7', and the number 3 becomes the
    // text '3'.
    expect(form).toMatchObject({ channelNo: 'KY1', isTop: true, marketing: 3, startDate: '2024-05-01', endDate: '2024-06-30', startPort: 'AP01', midPort: 'AP04', shipDay: '1,3,7', voyageLow: '3' })
    // The held transfer airport sets transportType to 1. The record has no end port, so its name
    // is empty text and not undefined.
    expect(view).toMatchObject({ transportType: 1, startPortName: '宝安', midPortName: '安克雷奇', endPortName: '', shipDayText: '星期一,星期三,星期七' })
    expect(prices).toEqual([{ weightLow: 1 }])
  })

  // The second warehouse has no twId and is still read, as TW103. The start place arrives as a
  // list of regions, of which the form keeps the id and the view keeps the text.
  it('reads a warehousing channel by its trade-warehouse ids and first start region', () => {
    const form = startFields(formKinds.wmjc)
    const view = formKinds.wmjc.view()
    expect(applyRecord(formKinds.wmjc, loaded('wmjc', {
      channelName: '嘉兴-宁波', purposeWarehouse: [{ warehouseId: 'TW101', twId: 'TW101' }, { warehouseId: 'TW103' }],
      startPlace: [{ id: '330402', value: '浙江省嘉兴市南湖区' }], endPlace: '宁波', isTop: 1,
    }), form, [], view)).toBe(false)
    expect(form).toMatchObject({ purposeWarehouse: ['TW101', 'TW103'], startPlace: '330402', endPlace: '宁波', isTop: false, startDate: null })
    expect(view.startPlaceText).toBe('浙江省嘉兴市南湖区')
  })

  // Day 9 lies outside 1 to 7 and loads as empty, while day 7 becomes the text '7'. One bad value
  // must not stop the fields after it from loading.
  it('loads a record without lists or values as empty, the rest still loading', () => {
    const form = startFields(formKinds.hy)
    const view = formKinds.hy.view()
    applyRecord(formKinds.hy, loaded('hy', { channelName: '盐田-纽约', cutOff: 9, openShip: 7 }), form, [], view)
    expect(form).toMatchObject({ channelName: '盐田-纽约', receivingWarehouse: [], parameterList: [], startPort: '', cutOff: '', openShip: '7' })
    expect(view).toMatchObject({ transportType: 0, cutOffText: '', openShipText: '星期七' })
  })
})

describe('a loaded channel goes back as it came', () => {
  it.each<[ModeKind, Record<string, unknown>]>([
    ['ky', { startPort: { id: 7, name: '宝安' }, midPort: { id: 9, name: '安克雷奇' }, endPort: { id: 'AP05', name: '肯尼迪' } }],
    ['hy', { startPort: { id: 12, name: '盐田港' }, endPort: { id: 15, name: '纽约港' } }],
  ])('%s keeps the type of each port id', (kind, ports) => {
    const form = startFields(kindOf(kind))
    const view = kindOf(kind).view()
    applyRecord(kindOf(kind), loaded(kind, { channelName: '深圳-纽约', channelNo: 'X1', receivingWarehouse: warehouses, ...ports }), form, [], view)
    // The transport type is forced to 1 so that a held transfer port is sent and not blanked as on
    // a direct route.
    const body = buildChannelBody(kindOf(kind), form, [], { ...view, transportType: 1 })
    // toBe is strict about type: the port id 7 must return as the number 7, not as '7', while
    // 'AP05' stays text.
    for (const [slot, port] of Object.entries(ports)) expect(body[slot]).toBe((port as { id: unknown }).id)
  })

  // An empty password field on a loaded channel means unchanged. The key is therefore left out of
  // the body altogether, since sending empty text could be taken as a request to clear it, and it
  // appears once something has been typed.
  it('international express: a stored key is never read, shown as set, and not cleared by an untouched field', () => {
    const form = startFields(formKinds.gjky)
    applyRecord(formKinds.gjky, loaded('gjky', { channelName: '美线', channelNo: 'GJ1', receivingWarehouse: warehouses, endArea: [{ countryId: 106 }], password: 'leaked', hasPassword: true }), form, [], {})
    expect(form.password).toBe('')
    // The parameter page receives its data as JSON in the params entry of the query.
    // URLSearchParams undoes the percent encoding before the JSON is parsed.
    expect(JSON.parse(new URLSearchParams(formKinds.gjky.configUrl(form).split('?')[1]).get('params')!)).toMatchObject({ hasPassword: true })
    expect(buildChannelBody(formKinds.gjky, form, [])).not.toHaveProperty('password')
    form.password = 'new-key'
    expect(buildChannelBody(formKinds.gjky, form, [])).toMatchObject({ password: 'new-key' })
  })
})

describe('the international-express parameter page', () => {
  it.each([[true, '已设置，不修改请留空'], [false, '请输入密码']])('with a stored key %s asks %s', async (hasPassword, placeholder) => {
    // The page needs its set property, so a small wrapper component supplies it. The second
    // argument holds the query, with params as JSON in the form that configUrl writes.
    const page = mountScreen(defineComponent({ render: () => h(ParameterPage, { set: 'gjky' }) }), { params: JSON.stringify({ network: '', account: 'a', parameterList: [], hasPassword }) })
    await settle()
    expect(page.find('input[type="password"]').attributes('placeholder')).toBe(placeholder)
    page.unmount()
  })
})
