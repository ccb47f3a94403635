/*
 * Drives the register pages through the mounted app: each test sets the wire's replies, opens a
 * page by its route, then taps and types as a user would. Results are read from three places, the
 * drawn page, the requests that reached the wire, and h.effects, which records toasts, loadings,
 * questions and dialled numbers in order. Replies have to be set before a page is opened, and so
 * does the storage or app-wide data that a page reads on opening. Requests are sent
 * asynchronously, so checks on them wait instead of reading at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RouteUrl } from '@/app/pages'
import * as nav from '@/platform/navigator'
import { appData } from '@/platform/events'
import { getStorage, setStorage } from '@/platform/storage'
import { ok, screenOf, useRegisters } from './harness'

const h = useRegisters()
const { screen, sent, button, field, open } = screenOf(h)

describe('warehouse form', () => {
  // All three addresses mean "no id", so the form must not ask for a detail record and must save
  // through /addWarehouse.
  it.each(['', '?id=undefined', '?id='])('opened with %j makes a new warehouse, and a second tap within 2000 ms is ignored', async query => {
    // The reply function reads this variable at each request, so replacing it later turns the
    // refusal into a success without setting the wire again.
    let answer = { body: { code: '500', msg: '仓库名称重复', data: null } }
    h.wire.reply(r => (r.path.endsWith('/addWarehouse') ? answer : ok()))
    await open(`/pagesA/storehouse/update${query}` as RouteUrl, '.storehouse-form')
    expect(sent('/warehouseDetail')).toHaveLength(0)
    const confirm = () => h.app.find('.storehouse-form .bottom-bar__confirm')
    await confirm().trigger('click')
    expect(sent('/addWarehouse')).toHaveLength(0)   // no name: greyed and inert

    // later than now: Vue drops events stamped before their listener was attached
    const start = Date.now() + 60_000
    // The clock stands still from here and moves just where the test sets it, which makes the 1999
    // and 2000 ms steps exact.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start)
    await field('仓库名称').find('input').setValue('宁波仓')
    await confirm().trigger('click')
    await vi.waitFor(() => expect(sent('/addWarehouse')).toHaveLength(1))
    await flushPromises()
    // The first save was refused with code 500, yet a tap 1999 ms after it still sends nothing: a
    // failed reply does not shorten the wait. At 2000 ms the same button sends the second request.
    now.mockReturnValue(start + 1999)
    await confirm().trigger('click')
    await flushPromises()
    expect(sent('/addWarehouse')).toHaveLength(1)
    answer = ok() as typeof answer
    now.mockReturnValue(start + 2000)
    await confirm().trigger('click')
    await vi.waitFor(() => expect(sent('/addWarehouse')).toHaveLength(2))
    // A new warehouse goes out with an empty warehouseId and status 1, and with the provider id F1
    // that was never typed into the form.
    expect(sent('/addWarehouse')[1].body).toMatchObject({ warehouseName: '宁波仓', status: 1, warehouseId: '', facilitatorId: 'F1' })
    await vi.waitFor(() => expect(h.effects).toContain('toast 新增成功'))
    expect(h.effects).toContain('loading 添加中~')
  })

  it('an edit sends the loaded record back with its display keys; a type outside the table shows the placeholder', async () => {
    // Type 7 has no entry in the type table, and extra is a key the form does not know. The first
    // must not break the picker, and the second must survive the round trip.
    const record = { warehouseId: 'W9', warehouseName: '旧仓', whType: 7, province: '浙江省', city: '嘉兴市', area: '南湖区', status: 2, extra: 'kept' }
    h.wire.reply(r => (r.path.includes('/warehouseDetail') ? ok(record) : ok()))
    await open('/pagesA/storehouse/update?id=W9', '.storehouse-form')
    await vi.waitFor(() => expect(field('仓库名称').find('input').element.value).toBe('旧仓'))
    const pick = (label: string) => screen().findAll('.register-pick').find(row => row.find('.register-pick__label').text() === label)!
    expect(pick('仓库类型').text()).toContain('请选择仓库类型')
    expect(pick('省市区').text()).toContain('浙江省嘉兴市南湖区')
    await h.app.find('.storehouse-form .bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(sent('/updateWarehouse')).toHaveLength(1))
    // The form sends the whole loaded record, not just its visible fields. Status 2 therefore
    // stays 2 instead of going back to the 1 of a new warehouse, and pca is joined from province,
    // city and area.
    expect(sent('/updateWarehouse')[0].body).toMatchObject({ warehouseId: 'W9', status: 2, extra: 'kept', pca: '浙江省嘉兴市南湖区', facilitatorId: 'F1' })
    await vi.waitFor(() => expect(h.effects).toContain('toast 编辑成功'))
  })
  // Each row is an argument list, so the extra brackets around [1, 2] make the reply itself an
  // array. An array is an object to typeof, which makes it the case that a loose check would let
  // through.
  it.each([[null], ['x'], [[1, 2]]])('a detail reply of %j is no warehouse: the form says so and stays empty', async data => {
    h.wire.reply(r => (r.path.includes('/warehouseDetail') ? ok(data) : ok()))
    await open('/pagesA/storehouse/update?id=W9', '.storehouse-form')
    await vi.waitFor(() => expect(sent('/warehouseDetail')).toHaveLength(1))
    // The request having arrived does not mean its reply has been handled; the flush lets the form
    // react before the toast is read.
    await flushPromises()
    expect(h.effects).toContain('toast 仓库信息有误')
    expect(field('仓库名称').find('input').element.value).toBe('')
  })
})

describe('warehouse list', () => {
  // A has just the older remark key, while B has both, so B shows whether remarks wins.
  const rows = [
    { warehouseId: 'A', warehouseName: '甲仓', status: 2, remark: '旧备注' },
    { warehouseId: 'B', warehouseName: '乙仓', status: 2, remarks: '新备注', remark: '旧' },
  ]

  it('更多 opens only its own card\'s 删除; a delete asks first and loads page 1 again', async () => {
    h.wire.reply(r => (r.path.endsWith('/queryWarehouseByPage') ? ok({ list: rows, total: 2 }) : ok()))
    await open('/pagesA/storehouse/storehouse', '.register-card')
    const card = (id: string) => screen().find(`[data-warehouse="${id}"]`)
    expect(card('A').text()).toContain('备注：旧备注')
    expect(card('B').text()).toContain('备注：新备注')
    // The card is looked up by its id first, because the same button texts appear on both cards.
    await card('A').findAll('button').find(b => b.text() === '更多')!.trigger('click')
    expect(card('A').findAll('button').filter(b => b.text() === '删除')).toHaveLength(1)
    expect(card('B').findAll('button').filter(b => b.text() === '删除')).toHaveLength(0)
    await card('A').findAll('button').find(b => b.text() === '删除')!.trigger('click')
    await vi.waitFor(() => expect(h.effects).toContain('toast 删除成功'))
    // Being first in the effects shows that the question came before the delete and its toast.
    expect(h.effects[0]).toBe('ask 请确认是否删除')
    // Deleting is an update to status 3. toEqual makes the body exact, so the name and remarks of
    // the row must not be sent along.
    expect(sent('/updateWarehouse')[0].body).toEqual({ warehouseId: 'A', status: 3, facilitatorId: 'F1' })
    await vi.waitFor(() => expect(sent('/queryWarehouseByPage')).toHaveLength(2))
    // The second query asks for page 1 rather than the next page, so the list is rebuilt from its
    // start after a delete.
    expect(sent('/queryWarehouseByPage').map(r => (r.body as { page: number }).page)).toEqual([1, 1])
  })
})

describe('public parameters', () => {
  const record = { parameterId: 7, parameterName: '燃油费', parameterValue: '5', unitType: 3, endDate: '2027-12-31 00:00:00', updateTime: '2026-01-01T08:00:00', facilitatorId: 'F1' }

  it('a second 编辑 from the same detail opens the record again, not an empty form', async () => {
    h.wire.reply(() => ok())
    // The detail page takes its record from storage under this key, so it has to be there before
    // the page opens.
    setStorage('paramer', record)
    await open('/pagesA/publicParam/detail', '.param-detail')
    expect(screen().text()).toContain('燃油费')
    // Round 1 ends with the key removed from storage. Round 2 then passes only if the detail page
    // hands its record over again at each 编辑 tap, instead of relying on what was stored before.
    for (const round of [1, 2]) {
      await button('编辑').trigger('click')
      await vi.waitFor(() => expect(h.app.find('.param-form').exists()).toBe(true))
      await flushPromises()
      // The second argument of expect is the message on failure, which tells the two rounds apart.
      expect(field('参数名称').find('input').element.value, `round ${round}`).toBe('燃油费')
      expect(screen().find('.register-pick:last-of-type').text()).toContain('2027-12-31')
      await h.app.find('.param-form .bottom-bar__confirm').trigger('click')
      await vi.waitFor(() => expect(sent('/addOrUpdate')).toHaveLength(round))
      // Requests add up over the rounds, so round 1 reads index 0 and round 2 reads index 1.
      expect(sent('/addOrUpdate')[round - 1].body).toMatchObject({ parameterId: 7, endDate: '2027-12-31 00:00:00' })
      await vi.waitFor(() => expect(getStorage('paramer')).toBeUndefined())
      nav.navigateBack()
      await vi.waitFor(() => expect(h.app.find('.param-form').exists()).toBe(false))
      // a tap right after a page comes back up, where the last one was, is taken for a double tap
      await vi.waitFor(() => expect(screen().attributes('data-settling')).toBeUndefined())
    }
  })

  it('a new parameter without a day sends an empty end date; an empty value stops it first', async () => {
    h.wire.reply(() => ok())
    // An empty record stands for a new parameter, so the form opens with nothing filled in.
    setStorage('paramer', {})
    await open('/pagesA/publicParam/update', '.param-form')
    await field('参数名称').find('input').setValue('保价费')
    await h.app.find('.param-form .bottom-bar__confirm').trigger('click')
    // The name is filled by now, so this message can come only from the missing value. The later
    // count of one request shows that this first tap sent nothing.
    expect(h.effects).toContain('toast 请输入参数比例/固定金额')
    await field('参数设置').find('input').setValue('0.3')
    await h.app.find('.param-form .bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(sent('/addOrUpdate')).toHaveLength(1))
    // With no day picked, endDate must be an empty string and not a bare time such as ' 00:00:00'.
    // Unit type 1 is what the form sends when the unit is left untouched.
    expect(sent('/addOrUpdate')[0].body).toEqual({ parameterId: '', parameterName: '保价费', parameterValue: '0.3', unitType: 1, endDate: '', facilitatorId: 'F1' })
    await vi.waitFor(() => expect(h.effects).toContain('toast 新增成功'))
  })
})

describe('network-point list', () => {
  it.each([['13800138000', { phoneNumber: '13800138000' }], ['宝安', { dotName: '宝安' }]])('search %j sends %j, five a page; counts show "-" when missing', async (text, key) => {
    // The record has totalOrderNum but no figure for running orders, so one reply covers both a
    // shown count and a missing one. Its phone key must not appear on the card.
    h.wire.reply(r => (r.path.endsWith('/pageList') ? ok({ list: [{ id: 1, dotName: '甲', delFlag: 0, status: 1, phone: '13900000000', totalOrderNum: 3 }], total: 1 }) : ok()))
    await open('/pagesA/netDot/netDot', '.register-card')
    const card = screen().find('[data-point="1"]')
    expect(card.text()).toContain('进行中订单：-')
    expect(card.text()).toContain('累计订单数：3')
    expect(card.text()).not.toContain('13900000000')
    await screen().find('input[type="search"]').setValue(text)
    await button('搜索').trigger('click')
    await vi.waitFor(() => expect(sent('/pageList')).toHaveLength(2))
    // The first request came from opening the page, so the search is at index 1. The exact match
    // also proves that the unused search key is left out rather than sent empty.
    expect(sent('/pageList')[1].body).toEqual({ ...key, page: 1, pageSize: 5 })
  })
})

describe('own customers', () => {
  const rows = [{ customerId: 1, enterpriseName: '甲公司', contact: '陈', contactNumber: '13911112222', settleType: 1, nonPayAmount: 5 }]

  it('删除 goes at once and a button tap does not also open the detail; 联系客户 dials', async () => {
    h.wire.reply(r => (r.path.endsWith('/ownCustomer/list') ? ok({ list: rows }) : ok()))
    // The spy counts navigations. It is checked after both button taps and before the title tap,
    // so a click that bubbled from a button to the card would show up as an early call.
    const opened = vi.spyOn(nav, 'navigateTo')
    await open('/pagesA/client/clientManage', '.register-card')
    await button('联系客户').trigger('click')
    await button('删除').trigger('click')
    await vi.waitFor(() => expect(h.effects).toContain('toast 删除成功！'))
    // Unlike the warehouse delete, this one asks no question first.
    expect(h.effects.filter(e => e.startsWith('ask'))).toEqual([])
    // The id is the number 1 in the row but arrives as the string '1', because it travels in the
    // query.
    expect(sent('/ownCustomer/delete')[0].query).toEqual({ customerId: '1' })
    expect(h.effects).toContain('dial 13911112222')
    expect(opened).not.toHaveBeenCalled()
    await screen().find('.register-card__title').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pagesA/client/detail?customerId=1')
  })
})

describe('receiving-warehouse chooser', () => {
  const place = (id: number, name: string) => ({ id, name })

  // Choosing all four shows no chips, the same as choosing none; chips appear just for a partial
  // choice.
  it.each([
    ['nothing chosen', [], []],
    ['two chosen', [place(1, '深圳福田收货仓'), place(3, '东莞长安收货仓')], ['深圳福田收货仓', '东莞长安收货仓']],
    ['all four chosen', [1, 2, 3, 4].map(id => place(id, `仓${id}`)), []],
  ])('%s shows chips %j, and dropping one leaves the app-wide choice alone', async (_case, chosen, chips) => {
    // The page reads this app-wide list when it opens, so it is set first.
    appData.qsdList = chosen
    await open('/pagesA/storehouse/list', '.storehouse-choose')
    expect(screen().findAll('.storehouse-choose__chip').map(c => c.text())).toEqual(chips)
    if (chips.length) {
      await screen().find('.storehouse-choose__chip').trigger('click')
      expect(screen().findAll('.storehouse-choose__chip')).toHaveLength(chips.length - 1)
      // The chip is gone from the page, but the shared list keeps its length. With two chosen, one
      // chip remains and qsdList still holds 2, so the page must work on a copy and not splice the
      // shared array.
      expect(appData.qsdList).toHaveLength(chosen.length)
    }
  })

  it('filters by name on search, shows 暂无 for no match, and all four once the text is cleared', async () => {
    appData.qsdList = []
    await open('/pagesA/storehouse/list', '.storehouse-choose')
    // Typing alone is not enough to filter; the search runs when the form is submitted.
    const search = async (text: string) => {
      await screen().find('input[type="search"]').setValue(text)
      await screen().find('form').trigger('submit')
    }
    await search('长安')
    expect(screen().findAll('.van-cell__title > span').map(t => t.text())).toEqual(['东莞长安收货仓'])
    await search('杭州')
    expect(screen().text()).toContain('暂无')
    // No submit follows here: emptying the box must bring the full list back by itself.
    await screen().find('input[type="search"]').setValue('')
    expect(screen().findAll('.van-cell')).toHaveLength(4)
  })
})
