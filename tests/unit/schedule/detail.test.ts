/*
 * Mounts the order detail screen against canned replies and drives a Leaflet map inside a DOM,
 * checking what a user would see or set off. The detail tests go through `open`, which sets the
 * reply, mounts the screen and waits for its title; their assertions then read `screen.wrapper`
 * and the recorded requests. The map tests put a box in the document, make a view in it, and
 * either compare the marker ids gathered by callbacks or read what was drawn. Each map test
 * destroys its view at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useScreenWire } from '../support/screenWire'
import { createLeafletView } from '@/platform/leafletMap'
import { map } from '@/platform/map'
import { replaceService } from '@/platform/service'
import type { Dialler } from '@/platform/dialler'
import Detail from '@/pagesA/schedule/scOrderDetail.vue'

const screen = useScreenWire()

/**
 * Only the new worker's name varies between records, so that one letter is enough to tell in which
 * order the boxes were drawn.
 */
const record = (name: string) => ({ newWqUserName: name, newWqUserPhone: '1', oldWqUserName: 'x', oldWqUserPhone: '2', schedulePerson: '张经理', exceptionReason: '', scheduleReason: '', scheduleTime: '' })
/**
 * `extra` is spread last, so it can add fields to the leg or override the three defaults. Contact
 * fields are absent unless a test passes them.
 */
const leg = (status: number, extra: Record<string, unknown> = {}) => ({ wqOrderNo: 'WQ9', waybillNumber: 'YD9', wqOrderStatus: status, ...extra })

/**
 * The reply has to be in place before the screen opens, because the tests expect opening it to
 * send the request.
 */
async function open(reply: unknown) {
  screen.wire.reply(() => ({ body: { code: '200', data: reply } }))
  screen.open(Detail, { wqOrderNo: 'WQ9' }, { attach: false })
  await vi.waitFor(() => expect(screen.wire.requests).toHaveLength(1))
  await flushPromises()
  // An empty h1 means the reply has not been drawn yet. Reading the boxes before the title appears
  // would test the blank screen.
  await vi.waitFor(() => expect(screen.wrapper!.find('h1').text()).not.toBe(''), { timeout: 2000 })
}
const headings = () => screen.wrapper!.findAll('h2').map(h => h.text())

describe('the field-order detail', () => {
  it('shows a transport order\'s records last first, numbered in the reply\'s order, and no field-work box', async () => {
    await open({ wqOrderType: 2, orderType: 9, transportOrderAppDetailRsp: leg(3), schedulingRecordRspList: [record('A'), record('B'), record('C')] })
    expect(screen.wire.requests[0].query).toEqual({ wqOrderNo: 'WQ9' })
    expect(screen.wrapper!.find('h1').text()).toBe('运输订单详情')
    // an unknown business type shows no word; a transport's status 3 has its own word here
    expect(screen.wrapper!.get('.sc-detail__strip').text()).toBe('·运单号YD9到达派送点')
    expect(headings()).toEqual(['发货信息', '收货信息', '调度信息(3/3)', '调度信息(2/3)', '调度信息(1/3)'])
    // The pattern captures the single character after the label. A box without that label gives
    // undefined, which fails the comparison instead of throwing.
    expect(screen.wrapper!.findAll('[data-box="调度信息"]').map(box => box.text().match(/现外勤姓名：(\S)/)?.[1])).toEqual(['C', 'B', 'A'])
    // `record` carries no plate number at all, so this line shows the dash used for a missing
    // value.
    expect(screen.wrapper!.get('[data-box="调度信息"]').text()).toContain('原车牌号：-')
    // no pickup leg: the sender's lines stay empty
    expect(screen.wrapper!.get('[data-label="发货人"]').text()).toBe('发货人：')
  })

  it.each([
    ['a pickup order', { wqOrderType: 1, orderType: 2, pickupOrderAppDetailRsp: leg(6, { shipPerson: '陈', shipPhone: '135' }) }, '取件订单详情', ['发货信息', '收货信息', '外勤信息'], '物流专线·运单号YD9外贸进仓已交仓'],
    ['a delivery order', { wqOrderType: 3, orderType: 6, dispatchOrderAppDetailRsp: leg(1) }, '派件订单详情', ['发货信息', '收货信息', '外勤信息'], '外贸·运单号YD9待派送'],
  ])('shows %s with its own boxes and no records', async (_case, reply, title, boxes, strip) => {
    // A scheduling record is sent for these types too. The expected headings have no 调度信息 box, so
    // the type decides whether records show, not their presence in the reply.
    await open({ ...reply, schedulingRecordRspList: [record('A')] })
    expect(screen.wrapper!.find('h1').text()).toBe(title)
    expect(headings()).toEqual(boxes)
    expect(screen.wrapper!.get('.sc-detail__strip').text()).toBe(strip)
  })

  it.each([
    ['the pickup leg\'s in blue', { appointmentPickDate: '2026-01-01 09:00:00' }, 'blue', '预2026-01-01 09:00:00'],
    ['else the delivery leg\'s in green', {}, 'green', '预2026-01-01 11:00:00'],
  ])('marks the booked time: %s; dials only numbers present', async (_case, pickupExtra, tone, tag) => {
    const dialled: string[] = []
    // The dialler is replaced before the screen opens, so the click further down adds its number
    // to `dialled`.
    replaceService<Dialler>('dialler', { call: async n => { dialled.push(n) } })
    // Both legs are present in both rows, and the delivery leg is booked for 11:00 each time. With
    // a pickup time of 09:00 the tag is blue and shows 09:00; without one it falls back to 11:00
    // in green.
    await open({ wqOrderType: 3, orderType: 2, pickupOrderAppDetailRsp: leg(3, { shipPerson: '林', ...pickupExtra }), dispatchOrderAppDetailRsp: leg(1, { appointmentPickDate: '2026-01-01 11:00:00', deliveryPhone: '137' }) })
    expect(screen.wrapper!.get('.sc-detail__tag .sc-detail__badge').classes()).toContain(`sc-detail__badge--${tone}`)
    expect(screen.wrapper!.get('.sc-detail__tag').text()).toBe(tag)
    // The pickup leg names a sender but has no phone, so no button may appear there. The
    // receiver's button exists because the delivery leg has 137.
    expect(screen.wrapper!.find('[data-label="发货人"] button').exists()).toBe(false)
    await screen.wrapper!.get('[data-label="收货人"] button').trigger('click')
    expect(dialled).toEqual(['137'])
  })
})

describe('the map view', () => {
  it('reports a tap on marker 0 and on its always-shown callout as marker 0', () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const taps: number[] = []
    const callouts: number[] = []
    const view = createLeafletView(box, {
      center: { latitude: 22.5, longitude: 113.9 }, scale: 13,
      markers: [0, 1].map(id => ({ id, latitude: 22.5 + id / 100, longitude: 113.9, iconPath: '/car.png', title: `w${id}`, callout: { content: `w${id}`, display: 'ALWAYS' as const } })),
    }, { markerTap: id => taps.push(id), calloutTap: event => callouts.push(event.detail.markerId) })
    const icons = [...box.querySelectorAll<HTMLElement>('.leaflet-marker-icon')]
    expect(icons.map(icon => icon.getAttribute('title'))).toEqual(['w0', 'w1'])
    icons[0].querySelector<HTMLElement>('.map-marker__picture')!.click()
    icons[0].querySelector<HTMLElement>('.map-marker__callout')!.click()
    icons[1].click()
    // Marker 0 is listed twice because a tap on its callout counts as a marker tap as well as a
    // callout tap. Id 0 also catches code that tests an id for truth instead of presence.
    expect(taps).toEqual([0, 0, 1])
    expect(callouts).toEqual([0])
    view.destroy()
  })

  describe('a finger on a marker', () => {
    // Touch with pointer id 7 is the default. `isPrimary` follows from the id, so an event with id
    // 8 is a second finger, and `init` comes last so that a row can turn the pointer into a mouse.
    const pointer = (type: string, x: number, init: PointerEventInit = {}) =>
      new PointerEvent(type, { bubbles: true, cancelable: true, pointerType: 'touch', pointerId: 7, isPrimary: (init.pointerId ?? 7) === 7, clientX: x, clientY: 50, ...init })
    // Each row holds a name, the events to fire at the marker's picture, and the ids `markerTap`
    // must then have reported, in order.
    const finger: Array<[string, (el: HTMLElement) => void, number[]]> = [
      ['lifted where it came down: a tap as it lifts', el => { el.dispatchEvent(pointer('pointerdown', 50)); el.dispatchEvent(pointer('pointerup', 53)) }, [0]],
      ['the click the browser makes of it after: passed over', el => { el.dispatchEvent(pointer('pointerdown', 50)); el.dispatchEvent(pointer('pointerup', 53)); el.click() }, [0]],
      ['lifted a long way off: no tap', el => { el.dispatchEvent(pointer('pointerdown', 50)); el.dispatchEvent(pointer('pointerup', 90)) }, []],
      ['cancelled (the page scrolled): no tap', el => { el.dispatchEvent(pointer('pointerdown', 50)); el.dispatchEvent(pointer('pointercancel', 50)); el.dispatchEvent(pointer('pointerup', 50)) }, []],
      ['a second finger on the map meanwhile (a pinch): no tap', el => {
        // The second finger goes down on the map container, not on the marker, so the marker's own
        // element does not receive that event.
        const map = el.closest('.leaflet-container')!
        el.dispatchEvent(pointer('pointerdown', 50)); map.dispatchEvent(pointer('pointerdown', 150, { pointerId: 8 }))
        el.dispatchEvent(pointer('pointerup', 50)); map.dispatchEvent(pointer('pointerup', 150, { pointerId: 8 }))
      }, []],
      ['a mouse: the tap comes with the click', el => { el.dispatchEvent(pointer('pointerdown', 50, { pointerType: 'mouse' })); el.dispatchEvent(pointer('pointerup', 50, { pointerType: 'mouse' })); el.click() }, [0]],
      ['two taps in a row: two taps', el => { for (let i = 0; i < 2; i++) { el.dispatchEvent(pointer('pointerdown', 50)); el.dispatchEvent(pointer('pointerup', 50)); el.click() } }, [0, 0]],
    ]
    it.each(finger)('%s', (_name, act, expected) => {
      const box = document.createElement('div')
      document.body.appendChild(box)
      const taps: number[] = []
      const view = createLeafletView(box, {
        center: { latitude: 22.5, longitude: 113.9 }, scale: 13,
        markers: [{ id: 0, latitude: 22.5, longitude: 113.9, iconPath: '/car.png', title: 'w0', callout: { content: 'w0', display: 'ALWAYS' as const } }],
      }, { markerTap: id => taps.push(id) })
      act(box.querySelector<HTMLElement>('.map-marker__picture')!)
      expect(taps).toEqual(expected)
      view.destroy()
    })
  })

  it('places each marker at its point, the lower one over the higher, and again after a zoom', () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const options = (scale: number) => ({
      center: { latitude: 22.5, longitude: 113.9 }, scale,
      markers: [0, 1].map(id => ({ id, latitude: 22.5 + id / 100, longitude: 113.9 + id / 100, iconPath: '/car.png', title: `w${id}`, callout: { content: `w${id}`, display: 'ALWAYS' as const } })),
    })
    const view = createLeafletView(box, options(13))
    // Positions are read from the inline styles; `parseFloat` drops the "px" ending. The list
    // follows the order of the markers, so id 0, the southern one, comes first.
    const placed = () => [...box.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map(icon => ({ left: parseFloat(icon.style.left), top: parseFloat(icon.style.top), z: Number(icon.style.zIndex) }))
    const [south, north] = placed()
    // one hundredth of a degree east and north is up and to the right on screen
    expect(north.left).toBeGreaterThan(south.left)
    // Screen `top` grows downwards, so the northern marker has the smaller value.
    expect(north.top).toBeLessThan(south.top)
    expect(south.z).toBeGreaterThan(north.z)
    view.update(options(15))
    const [south2, north2] = placed()
    // Two zoom levels double the scale twice, hence the factor 4. A precision of -1 allows a
    // difference of just under 5 pixels, room for rounding in the first distance, which the factor
    // multiplies.
    expect(north2.left - south2.left).toBeCloseTo(4 * (north.left - south.left), -1)
    view.destroy()
  })

  it('a view made before Leaflet has loaded draws what it was last given, and nothing once removed', async () => {
    const box = document.createElement('div')
    const gone = document.createElement('div')
    document.body.append(box, gone)
    const marker = (id: number) => ({ id, latitude: 22.5, longitude: 113.9, iconPath: '/car.png', title: `w${id}` })
    const view = map.create(box, { center: { latitude: 22.5, longitude: 113.9 }, scale: 13 })
    // This update comes straight after `create`, with no wait between them. The first options had
    // no markers, so finding two icons later proves that the newer options were the ones drawn.
    view.update({ center: { latitude: 22.5, longitude: 113.9 }, scale: 13, markers: [marker(0), marker(1)] })
    map.create(gone, { center: { latitude: 22.5, longitude: 113.9 }, markers: [marker(5)] }).destroy()
    await vi.waitFor(() => expect(box.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2))
    // Checked only after the other box has its markers. Any earlier, an empty box could just mean
    // that Leaflet had not loaded yet.
    expect(gone.childElementCount).toBe(0)
    view.destroy()
  })
})
