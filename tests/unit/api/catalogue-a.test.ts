/*
 * Calls the operations of five API modules against a test wire and checks both directions of the
 * traffic. The rows table pairs a call with the method, path, query and body it must send, and one
 * test runs through it; another compares the table with the modules' exports, so neither can grow
 * without the other. The remaining suites set the wire's reply first, then call, and check what
 * the operation makes of it: bare numbers, warehouse rows or the next-page flag. A fresh wire for
 * each test keeps a reply from reaching the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startWire, type Wire } from '../support/wire'
import * as order from '@/api/order'
import * as land from '@/api/land'
import * as channel from '@/api/channel'
import * as warehouse from '@/api/warehouse'
import * as downstream from '@/api/downstream'
import type { OrderDetailRecord, PackageDimensionRow } from '@/types/order'
import type { LastMileQuoteRecord } from '@/types/land'
import type { DownstreamProviderRecord, OutsideSystemRecord } from '@/types/downstream'

/**
 * Assigned anew before each test and still undefined while the tables below are built, so code
 * that needs it has to sit inside a function that runs later.
 */
let wire: Wire
beforeEach(async () => {
  wire = await startWire()
  // Clearing has to come before the token is stored, or the token would be wiped together with
  // what an earlier test left behind.
  localStorage.clear()
  // Stored as JSON, so the quotes are part of the saved text. The header check below expects the
  // bare T-9, which means the request code must decode the value before sending it.
  localStorage.setItem('token', JSON.stringify('T-9'))
})
// The arrow function returns the result of close, so the runner waits for it if it is a promise
// and the next test does not start while the old wire is shutting down.
afterEach(() => wire.close())

/**
 * Path prefixes shared by the rows; a few rows write a different prefix out in full, such as
 * /velmar-driver or /velmar-outworker. The prefix does not follow from the module: order and land
 * both have rows under O and under F, and downstream uses these three.
 */
const O = '/velmar-order'
const F = '/velmar-facilitator'
const C = '/velmar-channel'
/** An order number with characters that must be escaped in a query. */
const no = 'GJ 2026/01#A&B'

/**
 * One price is a number and the other a string on purpose of the comparison: the rows expect this
 * same list in the body, so 10 must stay a number and '2.5' a string.
 */
const fees = [{ title: '运费', price: 10 }, { title: '保价费', price: '2.5' }]
/**
 * The blank orderNo and orderStatus are part of the expected body. Dropping empty filters before
 * sending would make the list rows fail.
 */
const listQuery = { channelType: 2, page: 2, rows: 20, orderNo: '', orderStatus: '', startDate: '2026-01-01 00:00:00', endDate: '2026-01-31 23:59:59', sortRule: 1 }
/**
 * The order number travels inside a JSON body here, where a space, #, & or / needs no escaping;
 * the rows that put it into a query are the ones that test the escaping.
 */
const detail: OrderDetailRecord = { orderNo: no, confirmCases: 3, totalPriceDiff: 12, shipper: { username: '王', infoId: 'I1' } }
/**
 * The person's fields and the order number lie side by side in one flat object, unlike detail
 * above, where the person is nested under shipper. updateCustomer must pass it on in this flat
 * form.
 */
const party = {
  address: '文三路1号', city: '杭州市', company: '甲', district: '西湖区', districtCode: '330106', infoId: 'I1',
  orderNo: no, province: '浙江省', telephone: '13800000000', username: '王',
}
/**
 * orderNo is null, not left out, and toEqual tells null from a missing key, so the null has to
 * survive into the body. The same goes for volumeWeight, whose 0 must not be dropped as an empty
 * value.
 */
const pkg: PackageDimensionRow = { weight: '2', length: '10', width: '20', height: '30', numberOfCases: '1', volumeWeight: 0, orderNo: null }
/**
 * startId holds two codes in one comma-joined string. The row expects the string as it is, so the
 * operation must not split it into a list.
 */
const quote: LastMileQuoteRecord = { quoteName: '杭州落地', quoteType: 2, validityType: 1, ry: '5', startId: '330106,330102', areaCode: '330106', warehouseId: 'W1' }
/**
 * Shared by adding and changing a track entry. wlgjAdd joins it with orderNo, to say which order
 * gets the entry, while wlgjChange joins it with processId, to say which entry is replaced.
 */
const track = { addTime: '2026-03-05 09:03:07', title: '运输中', description: '在途运输中', operator: '王' }
/**
 * The as const keeps the literal type 2; without it TypeScript would widen status to number, also
 * in the copies made by spreading this object with another channelType.
 */
const statusChange = { channelNo: 'C1', status: 2 as const, index: 0, channelType: 2 }
/**
 * A full form, as opposed to the short statusChange above. The channelAndPrice operations are
 * tried with one or the other: gnzx, hy and wmjc with the status change, ky and the plain one with
 * this form.
 */
const wholeForm = { channelName: '杭州-上海', parameterList: [{ parameterName: '体积计算公式', parameterValue: 5000, unitType: 1 }] }
const provider: DownstreamProviderRecord = { faStreamId: 5, enterpriseName: '乙物流', userState: 4 }
/**
 * The outsideUp row spreads this record and overrides status with 3, so a change of status is sent
 * with the whole record and not as a status alone.
 */
const connection: OutsideSystemRecord = { configName: '丙', integrationSystem: 'WMS', apiAddress: 'https://x', apiKey: 'k', apiSecret: 's', status: 1 }

/**
 * Query values are strings because that is how they come back out of a URL: a call with orderType
 * 2 is expected as '2'. Body values keep their JSON types. A part that is left out means nothing
 * of that kind may be sent.
 */
type Sent = { query?: Record<string, string>; body?: unknown }
/**
 * The tuple order must match the parameters of the test callback below. The two names at the front
 * are plain text, used for the test title and for matching rows against a module's exports, so a
 * misspelt name fails there even if the call itself is right.
 */
type Row = [module: string, op: string, call: () => Promise<unknown>, method: string, path: string, sent: Sent]

/**
 * The calls are wrapped in functions because the table is built while tests are collected, before
 * beforeEach has started a wire or stored a token. For example, the departure row runs departure({
 * orderNo: no, orderType: 3 }) later and expects a GET whose decoded query is the untouched order
 * number plus orderType '3'. Paths are not unique: wlgjPicturesAdd and uploadReceipt share one, as
 * do getAbnormalList and getAbnormalOrder. Nor does the method follow from the action: cancelOrder
 * and faStDelete are GET.
 */
const rows: Row[] = [
  // orders: entry and fee quotes
  ['order', 'addOrder', () => order.addOrder({ channelNo: 'C1', feeList: fees }), 'POST', `${O}/facOwn/order/addOrder`, { body: { channelNo: 'C1', feeList: fees } }],
  ['order', 'addOrderV1', () => order.addOrderV1({ channelNo: 'C1' }), 'POST', `${O}/facOwn/order/addOrder/v1`, { body: { channelNo: 'C1' } }],
  ['order', 'orderSubmit', () => order.orderSubmit({ billingMan: '赵' }), 'POST', `${O}/inter/order/admin/submit`, { body: { billingMan: '赵' } }],
  ['order', 'feeDetail', () => order.feeDetail({ channelNo: 'C1', channelType: 6, startId: '330106', twId: 9, valueAddedServices: 1, pickupType: 2, totalVolume: '1.5' }),
    'POST', `${O}/facOwn/order/feeDetail`, { body: { channelNo: 'C1', channelType: 6, startId: '330106', twId: 9, valueAddedServices: 1, pickupType: 2, totalVolume: '1.5' } }],
  ['order', 'feeDetailGJKY', () => order.feeDetailGJKY({ channelNo: 'C3', channelType: 3, startId: '330106', pickupType: 1, packageType: 2, totalWeight: '3', volumeWeight: '0.1' }),
    'POST', `${O}/facOwn/order/feeDetail/v1`, { body: { channelNo: 'C3', channelType: 3, startId: '330106', pickupType: 1, packageType: 2, totalWeight: '3', volumeWeight: '0.1' } }],
  ['order', 'calPrice', () => order.calPrice(fees), 'POST', `${O}/facOwn/order/calPrice`, { body: fees }],
  ['order', 'calTotalPriceDiff', () => order.calTotalPriceDiff({ feeList: fees, orderNo: no }), 'POST', `${O}/backFac/order/calTotalPriceDiff`, { body: { feeList: fees, orderNo: no } }],
  ['order', 'identification', () => order.identification({ idStr: '王 13800000000 浙江省杭州市西湖区文三路1号' }), 'POST', `${O}/facOwn/order/identification`,
    { body: { idStr: '王 13800000000 浙江省杭州市西湖区文三路1号' } }],
  // orders: records
  ['order', 'commonDetailGNZX', () => order.commonDetailGNZX({ orderNo: no }), 'GET', `${O}/backFac/order/commonDetail`, { query: { orderNo: no } }],
  ['order', 'commonDetailGJKY', () => order.commonDetailGJKY({ orderNo: no }), 'GET', `${O}/inter/order/admin/commonDetail`, { query: { orderNo: no } }],
  ['order', 'orderupup', () => order.orderupup(detail), 'POST', `${O}/backFac/order/confirm`, { body: detail }],
  ['order', 'updateCustomer', () => order.updateCustomer(party), 'POST', `${O}/backFac/order/updateCustomer`, { body: party }],
  ['order', 'check', () => order.check({ orderNo: no, productName: '布' }), 'POST', `${O}/fac/internal/check`, { body: { orderNo: no, productName: '布' } }],
  ['order', 'expressSheet', () => order.expressSheet({ orderNo: no }), 'GET', `${O}/facOwn/order/expressSheet`, { query: { orderNo: no } }],
  ['order', 'gettrackdetail', () => order.gettrackdetail({ orderType: 2, orderNo: no }), 'GET', `${O}/backFac/order/track/detail`, { query: { orderType: '2', orderNo: no } }],
  ['order', 'orderDetail', () => order.orderDetail({ orderNo: no }), 'GET', `${O}/fac/internal/orderDetail`, { query: { orderNo: no } }],
  ['order', 'internationalOrderDetail', () => order.internationalOrderDetail(), 'GET', `${O}/fac/international/orderDetail`, {}],
  // orders: lists
  ['order', 'backFacList', () => order.backFacList({ ...listQuery, labelType: 1 }), 'POST', `${O}/backFac/order/orderList`, { body: { ...listQuery, labelType: 1 } }],
  ['order', 'getAbnormalList', () => order.getAbnormalList(listQuery), 'POST', `${O}/backFac/order/abnormalList`, { body: listQuery }],
  ['order', 'getAbnormalOrder', () => order.getAbnormalOrder({ ...listQuery, labelType: '' }), 'POST', `${O}/backFac/order/abnormalList`, { body: { ...listQuery, labelType: '' } }],
  ['order', 'getDotOrderList', () => order.getDotOrderList(listQuery), 'POST', `${O}/backFac/order/dotOrderList`, { body: listQuery }],
  ['order', 'getFittingList', () => order.getFittingList({ ...listQuery, labelType: 2 }), 'POST', `${O}/api/v1/floorFitting/orderList`, { body: { ...listQuery, labelType: 2 } }],
  ['order', 'yytOrderByFacList', () => order.yytOrderByFacList({ ...listQuery, appointmentStatus: 1 }), 'POST', '/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList',
    { body: { ...listQuery, appointmentStatus: 1 } }],
  ['order', 'internalList', () => order.internalList(), 'POST', `${O}/fac/internal/front/list`, {}],
  ['order', 'internationalList', () => order.internationalList({ page: 1 }), 'POST', `${O}/fac/international/front/list`, { body: { page: 1 } }],
  // orders: status actions
  ['order', 'arrangePick', () => order.arrangePick({ operateType: 2, operator: '李师傅', operatorPhone: '13900000000', orderNo: no, processId: 'P7' }),
    'POST', `${O}/fac/internal/arrangePick`, { body: { operateType: 2, operator: '李师傅', operatorPhone: '13900000000', orderNo: no, processId: 'P7' } }],
  ['order', 'storage', () => order.storage({ orderNo: no, number: 3, totalVolume: '1.2', totalWeight: '30', warehouseNumber: 'A-1' }), 'GET', `${O}/fac/internal/storage`,
    { query: { orderNo: no, number: '3', totalVolume: '1.2', totalWeight: '30', warehouseNumber: 'A-1' } }],
  ['order', 'updateOrderStatus', () => order.updateOrderStatus({ orderNo: no, orderStatus: 15, remarks: '车坏了' }), 'POST', `${O}/fac/internal/updateOrderStatus`,
    { body: { orderNo: no, orderStatus: 15, remarks: '车坏了' } }],
  ['order', 'departure', () => order.departure({ orderNo: no, orderType: 3 }), 'GET', `${O}/fac/internal/confirm/departure`, { query: { orderNo: no, orderType: '3' } }],
  ['order', 'arrive', () => order.arrive({ orderNo: no, type: 1 }), 'GET', `${O}/fac/internal/confirm/arrive`, { query: { orderNo: no, type: '1' } }],
  ['order', 'arrivePoint', () => order.arrivePoint({ orderNo: no, number: '3', warehouseCode: 'W9' }), 'POST', `${O}/fac/internal/arrivePoint`,
    { body: { orderNo: no, number: '3', warehouseCode: 'W9' } }],
  ['order', 'cancelOrder', () => order.cancelOrder({ orderNo: no }), 'GET', `${O}/facOwn/order/cancelOrder`, { query: { orderNo: no } }],
  ['order', 'backFacdelete', () => order.backFacdelete([no]), 'POST', `${O}/backFac/order/delete`, { body: [no] }],
  ['order', 'uploadReceipt', () => order.uploadReceipt({ orderNo: no, receiptUrl: 'https://f/1.png,https://f/2.png' }), 'POST', `${O}/fac/internal/uploadReceipt`,
    { body: { orderNo: no, receiptUrl: 'https://f/1.png,https://f/2.png' } }],
  ['order', 'updateWaybillNumber', () => order.updateWaybillNumber({ orderNo: no, waybillNumber: 'YD 9' }), 'GET', `${O}/facOwn/order/updateWaybillNumber`,
    { query: { orderNo: no, waybillNumber: 'YD 9' } }],
  // orders: dispatch
  ['order', 'getCar', () => order.getCar(), 'GET', `${F}/admin/facVehicle/getCar`, {}],
  ['order', 'getQueryDot', () => order.getQueryDot(), 'GET', `${F}/api/v1/networkDot/queryDot`, {}],
  ['order', 'getqueryEndWarehouse', () => order.getqueryEndWarehouse({ faId: 'F 2' }), 'GET', `${F}/faWarehouse/queryEndWarehouse`, { query: { faId: 'F 2' } }],
  ['order', 'orderBind', () => order.orderBind({ faId: 'F2', orderNo: no }), 'POST', `${F}/api/v1/networkDot/orderBind`, { body: { faId: 'F2', orderNo: no } }],
  ['order', 'setCar', () => order.setCar({ licensePlateNumber: '浙A12345', orderNo: no, setId: '', warehouseId: 'W3', warehouseSetId: '' }), 'POST', `${O}/fac/internal/setCar`,
    { body: { licensePlateNumber: '浙A12345', orderNo: no, setId: '', warehouseId: 'W3', warehouseSetId: '' } }],
  ['order', 'wquserListV2', () => order.wquserListV2({ page: 1, pageSize: 1024 }), 'POST', '/velmar-outworker/api/v1/fac/wqUser/userListV2', { body: { page: 1, pageSize: 1024 } }],

  // last-mile quotes, totals, appointments, tracks and the address book
  ['land', 'landList', () => land.landList({ quoteName: '杭州', page: 1, pageSize: 10 }), 'POST', `${F}/api/v1/quote/list`, { body: { quoteName: '杭州', page: 1, pageSize: 10 } }],
  ['land', 'landDetail', () => land.landDetail({ quoteType: 2, quoteNo: 'Q 1' }), 'GET', `${F}/api/v1/quote/detail`, { query: { quoteType: '2', quoteNo: 'Q 1' } }],
  ['land', 'landUpdate', () => land.landUpdate(quote), 'POST', `${F}/api/v1/quote/addOrUpdate`, { body: quote }],
  ['land', 'landUpdateStatus', () => land.landUpdateStatus({ quoteIdList: ['Q1'], status: 3 }), 'POST', `${F}/api/v1/quote/batchHandleRoute`, { body: { quoteIdList: ['Q1'], status: 3 } }],
  ['land', 'guzhuList', () => land.guzhuList({ page: 1, pageSize: 10, employerName: '甲' }), 'POST', `${O}/api/v1/floorFitting/employerOrderList`, { body: { page: 1, pageSize: 10, employerName: '甲' } }],
  ['land', 'fwsList', () => land.fwsList({ page: 3, pageSize: 10, serviceName: '' }), 'POST', `${O}/api/v1/floorFitting/serviceOrderList`, { body: { page: 3, pageSize: 10, serviceName: '' } }],
  ['land', 'yyList', () => land.yyList({ page: 1, pageSize: 10, appointmentStatus: '' }), 'POST', '/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList',
    { body: { page: 1, pageSize: 10, appointmentStatus: '' } }],
  ['land', 'wlgjList', () => land.wlgjList({ waybillNumber: '', page: 1, pageSize: 10 }), 'POST', `${O}/backFac/order/track/list`, { body: { waybillNumber: '', page: 1, pageSize: 10 } }],
  ['land', 'wlgjDetail', () => land.wlgjDetail({ orderNo: no }), 'GET', `${O}/backFac/order/track/detail`, { query: { orderNo: no } }],
  ['land', 'wlgjAdd', () => land.wlgjAdd({ ...track, orderNo: no }), 'POST', `${O}/backFac/order/track/addProcessByHand`, { body: { ...track, orderNo: no } }],
  ['land', 'wlgjChange', () => land.wlgjChange({ ...track, processId: 8 }), 'POST', `${O}/backFac/order/track/updateProcessByHand`, { body: { ...track, processId: 8 } }],
  ['land', 'wlgjPicturesAdd', () => land.wlgjPicturesAdd({ orderNo: no, receiptUrl: 'https://f/1.png' }), 'POST', `${O}/fac/internal/uploadReceipt`,
    { body: { orderNo: no, receiptUrl: 'https://f/1.png' } }],
  ['land', 'ownAddress', () => land.ownAddress({ page: 1, rows: 999, type: 2 }), 'POST', `${F}/fac/ownAddress/back/list`, { body: { page: 1, rows: 999, type: 2 } }],

  // channels
  ['channel', 'list', () => channel.list({ facilitatorId: 'F1', status: 4, channelType: 0, itemType: 0, page: 1, pageSize: 3 }), 'POST', `${C}/commonParameter/channelList`,
    { body: { facilitatorId: 'F1', status: 4, channelType: 0, itemType: 0, page: 1, pageSize: 3 } }],
  ['channel', 'gnzxChannelList', () => channel.gnzxChannelList({ status: 1, page: 1, pageSize: 100 }), 'POST', `${C}/channelLogistics/channelList`, { body: { status: 1, page: 1, pageSize: 100 } }],
  ['channel', 'gjkyChannelList', () => channel.gjkyChannelList(), 'POST', `${C}/interExpress/channelList`, {}],
  ['channel', 'channelList', () => channel.channelList({ facilitatorId: 'F1', status: 1, type: 2, page: 1, pageSize: 10 }), 'POST', `${C}/channel/channelList`,
    { body: { facilitatorId: 'F1', status: 1, type: 2, page: 1, pageSize: 10 } }],
  ['channel', 'gnzxChannelAndPrice', () => channel.gnzxChannelAndPrice(statusChange), 'POST', `${C}/channelLogistics/channelAndPrice`, { body: statusChange }],
  ['channel', 'updateChannel', () => channel.updateChannel({ channelNo: 'C3', isTop: 2 }), 'POST', `${C}/interExpress/updateChannel`, { body: { channelNo: 'C3', isTop: 2 } }],
  ['channel', 'kyChannelAndPrice', () => channel.kyChannelAndPrice(wholeForm), 'POST', `${C}/channelAir/channelAndPrice`, { body: wholeForm }],
  ['channel', 'hyChannelAndPrice', () => channel.hyChannelAndPrice({ ...statusChange, channelType: 5 }), 'POST', `${C}/channelShipping/channelAndPrice`, { body: { ...statusChange, channelType: 5 } }],
  ['channel', 'wmjcChannelAndPrice', () => channel.wmjcChannelAndPrice({ ...statusChange, channelType: 6 }), 'POST', `${C}/channelTrade/channelAndPrice`, { body: { ...statusChange, channelType: 6 } }],
  ['channel', 'channelAndPrice', () => channel.channelAndPrice(wholeForm), 'POST', `${C}/interExpress/channelAndPrice`, { body: wholeForm }],
  ['channel', 'addChannel', () => channel.addChannel({ ...wholeForm, channelNo: '' }), 'POST', `${C}/interExpress/addChannel`, { body: { ...wholeForm, channelNo: '' } }],
  ['channel', 'gnzxAddChannelv2', () => channel.gnzxAddChannelv2({ ...wholeForm, status: 1, isStream: 2 }), 'POST', `${C}/channelLogistics/v2/addChannel`,
    { body: { ...wholeForm, status: 1, isStream: 2 } }],
  ['channel', 'gnzxUpdateChannelv2', () => channel.gnzxUpdateChannelv2({ channelNo: 'C1', status: 2 }), 'POST', `${C}/channelLogistics/v2/updateChannel`, { body: { channelNo: 'C1', status: 2 } }],
  ['channel', 'channelDetail', () => channel.channelDetail({ channelNo: 'C 3' }), 'GET', `${C}/interExpress/channelDetail`, { query: { channelNo: 'C 3' } }],
  ['channel', 'gnzxChannelDetail', () => channel.gnzxChannelDetail({ channelNo: 'C1' }), 'GET', `${C}/channelLogistics/channelDetail`, { query: { channelNo: 'C1' } }],
  ['channel', 'gnzxChannelDetailv2', () => channel.gnzxChannelDetailv2({ channelNo: 'C1' }), 'GET', `${C}/channelLogistics/v2/channelDetail`, { query: { channelNo: 'C1' } }],
  ['channel', 'kyChannelDetail', () => channel.kyChannelDetail({ channelNo: 'C4' }), 'GET', `${C}/channelAir/channelDetail`, { query: { channelNo: 'C4' } }],
  ['channel', 'hyChannelDetail', () => channel.hyChannelDetail({ channelNo: 'C5' }), 'GET', `${C}/channelShipping/channelDetail`, { query: { channelNo: 'C5' } }],
  ['channel', 'wmjcChannelDetail', () => channel.wmjcChannelDetail({ channelNo: 'C6' }), 'GET', `${C}/channelTrade/channelDetail`, { query: { channelNo: 'C6' } }],
  ['channel', 'queryPrice', () => channel.queryPrice({ areaNo: 2, channelNo: 'C3' }), 'POST', `${C}/interExpress/queryPrice`, { body: { areaNo: 2, channelNo: 'C3' } }],
  ['channel', 'updateChannelPrice', () => channel.updateChannelPrice([
    { areaNo: 2, channelNo: 'C3', qj: '0-10', cost: 1, guest: 2, agent: 3, packageType: 3, weightLow: 0, weightHigh: 10 },
    { areaNo: 2, channelNo: 'C3', qj: '10-', cost: '1.5', guest: 2, agent: 3, packageType: 3, weightLow: 10, weightHigh: 999999 },
  ]), 'POST', `${C}/interExpress/updateChannelPrice`, { body: [
    { areaNo: 2, channelNo: 'C3', qj: '0-10', cost: 1, guest: 2, agent: 3, packageType: 3, weightLow: 0, weightHigh: 10 },
    { areaNo: 2, channelNo: 'C3', qj: '10-', cost: '1.5', guest: 2, agent: 3, packageType: 3, weightLow: 10, weightHigh: 999999 },
  ] }],
  ['channel', 'queryCountry', () => channel.queryCountry({ name: '日', region: null }), 'POST', `${C}/interExpress/queryCountry`, { body: { name: '日', region: null } }],
  ['channel', 'queryAirPort', () => channel.queryAirPort({ key: '' }), 'POST', `${C}/channelAir/queryAirPort`, { body: { key: '' } }],
  ['channel', 'queryPort', () => channel.queryPort({ key: '宁波' }), 'POST', `${C}/channelShipping/queryPort`, { body: { key: '宁波' } }],
  ['channel', 'wmjcQueryWarehouse', () => channel.wmjcQueryWarehouse(), 'POST', `${C}/chTradeWarehouse/query`, {}],
  ['channel', 'wmjcQueryByKey', () => channel.wmjcQueryByKey({ city: '义乌', count: 4, open: true }), 'POST', `${C}/chTradeWarehouse/queryByKey`, { body: { city: '义乌', count: 4, open: true } }],
  ['channel', 'wmjcQueryWarehouseByChannel', () => channel.wmjcQueryWarehouseByChannel({ channelNo: 'C6' }), 'POST', `${C}/channelTrade/queryWarehouseByChannel`, { body: { channelNo: 'C6' } }],
  ['channel', 'queryDot', () => channel.queryDot(), 'GET', `${F}/api/v1/networkDot/queryDot`, {}],
  ['channel', 'getCourierList', () => channel.getCourierList(), 'GET', '/velmar-third-party-api/api/v1/track123/getCourierList', {}],
  ['channel', 'statistics', () => channel.statistics({ channelNo: '', month: '2026-03' }), 'POST', `${F}/facilitator/statistics`, { body: { channelNo: '', month: '2026-03' } }],

  // warehouses
  ['warehouse', 'queryWarehouse', () => warehouse.queryWarehouse({ facilitatorId: 'F1', page: 2, pageSize: 10 }), 'POST', `${F}/faWarehouse/queryWarehouseByPage`,
    { body: { facilitatorId: 'F1', page: 2, pageSize: 10 } }],
  ['warehouse', 'queryWarehouseList', () => warehouse.queryWarehouseList({ facilitatorId: 'F1', idList: null, warehouseName: '', whType: 1 }), 'POST', `${F}/faWarehouse/queryWarehouseByPage`,
    { body: { facilitatorId: 'F1', idList: null, warehouseName: '', whType: 1 } }],
  ['warehouse', 'warehouseDetail', () => warehouse.warehouseDetail({ warehouseId: 'W 1' }), 'GET', `${F}/faWarehouse/warehouseDetail`, { query: { warehouseId: 'W 1' } }],
  ['warehouse', 'addWarehouse', () => warehouse.addWarehouse({ warehouseName: '一号仓', whType: 1, status: 1, facilitatorId: 'F1' }), 'POST', `${F}/faWarehouse/addWarehouse`,
    { body: { warehouseName: '一号仓', whType: 1, status: 1, facilitatorId: 'F1' } }],
  ['warehouse', 'updateWarehouse', () => warehouse.updateWarehouse({ warehouseId: 'W1', status: 2, facilitatorId: 'F1' }), 'POST', `${F}/faWarehouse/updateWarehouse`,
    { body: { warehouseId: 'W1', status: 2, facilitatorId: 'F1' } }],

  // downstream providers, their channels, outside systems and package weights
  ['downstream', 'faStList', () => downstream.faStList({ enterpriseName: '乙', page: 1, pageSize: 5 }), 'POST', `${F}/faStream/list`, { body: { enterpriseName: '乙', page: 1, pageSize: 5 } }],
  ['downstream', 'faStAdd', () => downstream.faStAdd({ enterpriseName: '乙物流', mainCategory: 2 }), 'POST', `${F}/faStream/add`, { body: { enterpriseName: '乙物流', mainCategory: 2 } }],
  ['downstream', 'faStUpdate', () => downstream.faStUpdate(provider), 'POST', `${F}/faStream/update`, { body: provider }],
  ['downstream', 'faStDelete', () => downstream.faStDelete({ faStreamId: 5 }), 'GET', `${F}/faStream/delete`, { query: { faStreamId: '5' } }],
  ['downstream', 'faChannelList', () => downstream.faChannelList({ channelName: '', channelType: 0, page: 1, pageSize: 5, isStream: 2, status: 4 }), 'POST', `${C}/adminChannel/v2/list`,
    { body: { channelName: '', channelType: 0, page: 1, pageSize: 5, isStream: 2, status: 4 } }],
  ['downstream', 'outsideList', () => downstream.outsideList({ configName: '', page: 1, pageSize: 5 }), 'POST', `${F}/api/v1/externalSystem/list`, { body: { configName: '', page: 1, pageSize: 5 } }],
  ['downstream', 'outsideUp', () => downstream.outsideUp({ ...connection, status: 3 }), 'POST', `${F}/api/v1/externalSystem/addOrUpdate`, { body: { ...connection, status: 3 } }],
  ['downstream', 'calcVolumeWeight', () => downstream.calcVolumeWeight({ ...pkg, channelNo: 'C1', channelType: 2 }), 'POST', `${O}/backFac/order/calVolumeWeight`,
    { body: { ...pkg, channelNo: 'C1', channelType: 2 } }],
  ['downstream', 'calcWeight', () => downstream.calcWeight([pkg, { ...pkg, weight: '3' }]), 'POST', `${O}/backFac/order/calWeight`, { body: [pkg, { ...pkg, weight: '3' }] }],
]

describe('the catalogue: orders, last-mile, channels, warehouses, downstream', () => {
  // The title takes the first two tuple entries, so a failure reads like order.addOrder; the
  // callback skips them with underscores since it needs only the call and the expectations.
  it.each(rows)('%s.%s sends what its row says', async (_module, _op, call, method, path, sent) => {
    // Waiting for the call ensures that the request has reached the wire before it is read back.
    // No reply is set here, so the operation must also cope with the wire's default answer: a
    // rejection would fail the test at this point.
    await call()
    const got = wire.last()
    expect(got.method).toBe(method)
    // The path is compared without its query string, which is checked apart as decoded pairs. The
    // order of the parameters therefore does not matter.
    expect(got.path).toBe(path)
    // A row without a query expects an empty one, so a stray parameter fails as surely as a
    // missing one. With the order number used here, an unescaped & would split the value and an
    // unescaped # would cut it off.
    expect(got.query).toEqual(sent.query ?? {})
    // The raw text is checked when the row has no body, because an operation called without
    // arguments must send nothing, not even {} or null. internalList is such a case: a POST with
    // an empty body.
    if (sent.body === undefined) expect(got.bodyText).toBe('')
    else expect(got.body).toEqual(sent.body)
    // Checked for each row, so an operation that bypasses the shared token handling would be
    // noticed whichever module it is in.
    expect(got.headers.token).toBe('T-9')
  })

  // storage accepts either key. The row in the table uses orderNo; here waybillNumber takes its
  // place, and the exact comparison rules out an orderNo that slips in as empty or as the text
  // undefined.
  it('a scan puts the waybill number into storage and no order number', async () => {
    await order.storage({ waybillNumber: 'YD 1', number: '', totalVolume: '', totalWeight: '', warehouseNumber: '' })
    // The four blank fields must still appear in the query as empty strings.
    expect(wire.last().query).toEqual({ waybillNumber: 'YD 1', number: '', totalVolume: '', totalWeight: '', warehouseNumber: '' })
  })

  // The keys must equal the module names written in the rows, since they are compared as text.
  // Values are namespace imports, whose keys are the runtime exports; exported types do not show
  // up among them.
  const modules = { order, land, channel, warehouse, downstream }
  it.each(Object.entries(modules))('every operation of %s has its row', (name, module) => {
    // Duplicates are kept, so an operation listed twice makes the lists differ. Each export
    // therefore needs exactly one row, which is why the second form of storage is tested on its
    // own above.
    const listed = rows.filter(row => row[0] === name).map(row => row[1]).sort()
    // Works both ways: a new export without a row fails, and so does a row for an operation that
    // was removed or renamed. A helper constant exported from one of these modules would fail too,
    // as it would count as an operation.
    expect(Object.keys(module).sort()).toEqual(listed)
  })

  // The values cover a fraction, a negative and zero. Zero matters most: a fallback written with
  // || would treat it as missing, while the caller has to get 0 itself.
  it.each([
    ['calPrice', () => order.calPrice(fees), 12.5],
    ['calTotalPriceDiff', () => order.calTotalPriceDiff({ feeList: fees, orderNo: no }), -3],
    ['calcVolumeWeight', () => downstream.calcVolumeWeight({ ...pkg, channelNo: 'C1', channelType: 2 }), 0],
  ] as const)('%s yields the bare number', async (_op, call, value) => {
    // The reply must be set before the call. The number sits under data beside the code, so the
    // operation has to take it out of that envelope.
    wire.reply(() => ({ body: { code: '200', data: value } }))
    // toBe allows no conversion: the string '12.5' or an object holding the number would fail.
    await expect(call()).resolves.toBe(value)
  })
})

// Both operations post to the same path, as their rows show, but queryWarehouse resolves to a list
// with its total while queryWarehouseList resolves to the rows alone. Swapping one for the other
// would break the caller.
describe('queryWarehouse gives each caller its own shape', () => {
  const a = { warehouseId: 'W1', warehouseName: '一号仓' }
  const b = { warehouseId: 'W2', warehouseName: '二号仓' }
  // Columns are the backend's data, the result of queryWarehouse and the result of
  // queryWarehouseList. A total that is sent is kept, so two rows with total 7 stay 7; a bare
  // array has none, so its length 2 is used; null becomes an empty list with total 0.
  it.each([
    ['a page', { list: [a, b], total: 7 }, { list: [a, b], total: 7 }, [a, b]],
    ['a bare array', [a, b], { list: [a, b], total: 2 }, [a, b]],
    ['nothing', null, { list: [], total: 0 }, []],
  ])('when the backend answers with %s', async (_name, data, page, rowsOnly) => {
    // Set once for two requests: the function answers both calls below with the same data, so the
    // two shapes are derived from one and the same reply.
    wire.reply(() => ({ body: { code: '200', data } }))
    await expect(warehouse.queryWarehouse({ facilitatorId: 'F1', page: 1, pageSize: 10 })).resolves.toEqual(page)
    // No page is passed here, unlike in the call above, and the rows still come back as a plain
    // array, empty when data is null.
    await expect(warehouse.queryWarehouseList({ facilitatorId: 'F1', whType: 1 })).resolves.toEqual(rowsOnly)
  })
})

// The flag is looked for in a fixed order. A top-level hasNextPage wins, even when it is false and
// total is 99; the appointment list may carry it under res; failing that, total decides. On page 2
// with 10 rows a page, 20 rows are covered, so total 25 gives true and total 20 gives false. With
// neither flag nor total the answer is false.
describe('the last-mile lists always say whether another page follows', () => {
  const row = { quoteName: '杭州' }
  // A full page, so that the row count alone gives no hint of the end. The last case uses it to
  // show that ten rows out of ten are not taken as a sign of more.
  const tenRows = Array.from({ length: 10 }, () => row)
  it.each([
    ['a top-level flag', () => land.landList({ page: 1, pageSize: 10 }), { list: [row], hasNextPage: true }, true],
    ['a top-level false beats total', () => land.guzhuList({ page: 1, pageSize: 10 }), { list: tenRows, hasNextPage: false, total: 99 }, false],
    ['the appointment flag under res', () => land.yyList({ page: 1, pageSize: 10, appointmentStatus: '' }), { list: [row], res: { hasNextPage: true } }, true],
    ['only total, more to come', () => land.fwsList({ page: 2, pageSize: 10 }), { list: tenRows, total: 25 }, true],
    ['only total, all loaded', () => land.fwsList({ page: 2, pageSize: 10 }), { list: tenRows, total: 20 }, false],
    ['no flag and no total', () => land.yyList({ page: 1, pageSize: 10, appointmentStatus: 1 }), { list: tenRows }, false],
  ])('%s', async (_name, call, data, expected) => {
    wire.reply(() => ({ body: { code: '200', data } }))
    const page = await call()
    // toBe wants a real boolean, so an undefined left over from a missing flag fails even where
    // false is expected.
    expect(page.hasNextPage).toBe(expected)
    // Working out the flag must leave the rows as they came, in number and order.
    expect(page.list).toEqual(data.list)
  })

  // With data null there is neither a list nor a flag to read. The result must still have both, so
  // that a caller can loop over the rows and stop loading without a null check of its own.
  it('a reply without rows reads as an empty last page', async () => {
    wire.reply(() => ({ body: { code: '200', data: null } }))
    await expect(land.landList({ page: 1, pageSize: 10 })).resolves.toEqual({ list: [], hasNextPage: false })
  })
})
