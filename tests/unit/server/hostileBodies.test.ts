import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { operate, signIn, type StandInApp } from '../support/standin'

/**
 * Bad input a hand-made request can carry, by the kind of field it goes into. Each is refused with
 * the error envelope, and what the screens read afterwards is what they read before.
 */
const TEXT = [{}, [{}], ['a', 'b'], true, 12, 'x'.repeat(5000)]
/**
 * Several of these turn into usable numbers when converted loosely: `Number([1])` and
 * `Number(true)` are 1, and `Number('1e3')` is 1000. A code has to be checked for its form before
 * it is converted.
 */
const CODE = ['abc', -1, 2.5, 1e308, {}, [1], true, '1e3']
/**
 * Covers the ways a number can go wrong: not numeric, negative, too large or in the wrong
 * notation. `Number('0x10')` is 16 and `Number(' ')` is 0, so conversion alone would let both
 * through. 2 ** 53 + 1 cannot be held exactly and becomes 9007199254740992, just past the largest
 * safe integer.
 */
const FIGURE = ['abc', 'NaN', -5, '-5', 2 ** 53 + 1, 1e308, '1e3', {}, [1], true, '0x10', ' ']
/** A figure that may be left blank. */
const BLANK_OR_FIGURE = FIGURE.filter(value => value !== ' ')
/** Money: at most 8 integer digits and 2 decimals, as the app's amount fields take. */
const AMOUNT = [...FIGURE, 1.005, 100_000_000]
/**
 * Adds zero, as a number and as text, for amounts that must be above nothing. The adjustment
 * amount uses the plain list instead, so zero is not claimed to be bad there.
 */
const POSITIVE = [...AMOUNT, 0, '0.00']
/**
 * As an object key or in a text comparison, [1] becomes "1" and could match a real id, so a key's
 * type matters as well as its value.
 */
const KEY = [{}, [1], true, 1.5, 'x'.repeat(200)]
/**
 * The first two are not lists at all; the others are lists whose single entry is of the wrong
 * kind. Both the container and its entries have to be checked.
 */
const LIST = [{}, 'x', [{}], [[1]], [true], [null]]
/** Region codes, one text joined by ",". */
const CODES = [{}, [{}], ['440305'], 'abc', true, '4'.repeat(9000)]
/**
 * A good range from 1 to 50 at price 10. The quote body uses it as it is, and most bad ranges
 * below copy it with one field changed.
 */
const RANGE = { start: '1', end: '50', price: '10' }
/**
 * Beyond wrong types, this covers limits that clash: a start of 60 lies above the end of 50. A
 * price of 400 nines becomes Infinity when converted, since a double ends near 1.8e308.
 */
const RANGES = [
  [{ ...RANGE, price: 'abc' }], [{ ...RANGE, price: 'NaN' }], [{ ...RANGE, start: '-5' }], [{ ...RANGE, start: '60' }],
  [{ ...RANGE, price: '9'.repeat(400) }], [{ ...RANGE, end: '' }], [{ ...RANGE, start: {} }], [{}], [[1]], 'abc', {},
]

/** A text of an order, which may come as its digits (a number is taken). */
const ORDER_TEXT = TEXT.filter(value => typeof value !== 'number')
/** A list or a bare value where a record goes. */
const RECORD = [[{}], [], 'x', 5, true]

/**
 * A new kind needs an entry here and a list in `HOSTILE`; the `Record<Kind, ...>` type makes the
 * compiler insist on the second.
 */
type Kind = 'text' | 'orderText' | 'code' | 'figure' | 'blankOrFigure' | 'amount' | 'positive' | 'key' | 'list' | 'codes' | 'ranges' | 'record'
const HOSTILE: Record<Kind, unknown[]> = {
  text: TEXT, orderText: ORDER_TEXT, code: CODE, figure: FIGURE, blankOrFigure: BLANK_OR_FIGURE, amount: AMOUNT, positive: POSITIVE, key: KEY, list: LIST,
  codes: CODES, ranges: RANGES, record: RECORD,
}

/**
 * One row drives both suites. `body` must be acceptable as it stands, because each bad case is
 * that body with a single value replaced.
 */
interface Operation {
  path: string
  /**
   * POST when left out; of the rows below, only the network point edit sets it.
   */
  method?: 'POST' | 'PUT'
  /** A body the app's form would send, which is stored (or, with `answers`, answered). */
  body: unknown
  /** By field, or by path into the body ("shipper.username", "0.weight"). */
  fields: Partial<Record<string, Kind>>
  /** What a screen reads of the stored rows. */
  read: [path: string, method: 'GET' | 'POST', args?: unknown]
  /** A calculation: it stores nothing and answers a good body. */
  answers?: true
}

/**
 * Path beginnings shared by the write and read endpoints. They leave out the host and the
 * "/service" part, which `sendText` puts in front.
 */
const WH = '/velmar-facilitator/faWarehouse'
const DOT = '/velmar-facilitator/api/v1/networkDot'
const PARAM = '/velmar-facilitator/api/v1/publicParameter'
const CUSTOMER = '/velmar-facilitator/fac/ownCustomer'
const CAR = '/velmar-facilitator/admin/facVehicle'
const STAFF = '/velmar-outworker/api/v1/fac/wqUser'
const QUOTE = '/velmar-facilitator/api/v1/quote'
const FIN = '/velmar-order/api/v3/finance'
const BILL = '/velmar-order/api/v3/billingRecord'
const ORG = '/velmar-facilitator'
const STREAM = '/velmar-facilitator/faStream'
const OUTSIDE = '/velmar-facilitator/api/v1/externalSystem'
const WITHDRAW = '/velmar-facilitator/api/v1/facWithdraw'

/**
 * The blank `remarks` is deliberate: the stored suite sends this body, so an empty optional text
 * has to be accepted.
 */
const warehouse = { warehouseName: '宁波北仑收货仓', whType: 1, province: '浙江省', city: '宁波市', area: '北仑区', detail: '港城大道1号', head: '周', phone: '1', startTime: '08:30', endTime: '17:30', remarks: '' }
/**
 * `as const` keeps each value as the literal 'text'. Without it the type widens to string, and
 * spreading the map into `fields` no longer fits `Kind`.
 */
const warehouseTexts = { warehouseName: 'text', province: 'text', city: 'text', area: 'text', detail: 'text', head: 'text', phone: 'text', startTime: 'text', endTime: 'text', remarks: 'text' } as const
const point = { dotName: '宁波网点', isInter: 1, province: '浙江省', city: '宁波市', district: '北仑区', country: '', dotAddress: '港城大道2号', principalName: '周', phoneNumber: '13700000000', delFlag: 0 }
const pointTexts = { dotName: 'text', province: 'text', city: 'text', district: 'text', country: 'text', dotAddress: 'text', principalName: 'text', phoneNumber: 'text' } as const
const customer = { enterpriseName: '宁波甲贸易', enterpriseTaxNumber: '9133', province: '浙江省', city: '宁波市', district: '北仑区', addressDetail: '1号', contact: '周', contactNumber: '137', saleManager: '王', managerPhone: '138', settleType: 1 }
const customerTexts = { enterpriseName: 'text', enterpriseTaxNumber: 'text', province: 'text', city: 'text', district: 'text', addressDetail: 'text', contact: 'text', contactNumber: 'text', saleManager: 'text', managerPhone: 'text' } as const
const parameter = { parameterName: '保价费', parameterValue: '0.35', unitType: 3, endDate: '2030-01-01 00:00:00' }

const vehicle = { licensePlateNumber: '浙B99999', vehicleModel: 2, useType: 1, belongTo: 1, vehicleStatus: 1, driver: '钱', driverContact: '137', buyDate: '2024-01-02', areaCode: ['440305'], startWarehouse: 'W5001', routeWarehouseList: ['W5003'] }
/**
 * `startWarehouse` is a single id and so a key, while `routeWarehouseList` holds several and is
 * tested as a list, as is `areaCode`.
 */
const vehicleFields = { licensePlateNumber: 'text', driver: 'text', driverContact: 'text', buyDate: 'text', vehicleModel: 'code', useType: 'code', belongTo: 'code', vehicleStatus: 'code', areaCode: 'list', startWarehouse: 'key', routeWarehouseList: 'list' } as const
const staff = { identityCardName: '钱七', identityCardNumber: '', userPhone: '13600009999', userPassword: 'abc123', userSex: 1, userState: 1, entryTime: '2024-03-05 00:00:00', departureTime: '' }
/**
 * Phone and password are left out here and added only by the row for new staff, so the edit is not
 * tested on them.
 */
const staffFields = { identityCardName: 'text', identityCardNumber: 'text', userSex: 'code', userState: 'code', entryTime: 'text', departureTime: 'text' } as const
/**
 * Sent without `quoteNo` this makes a new quote; the edited row adds LQ001 and goes to the same
 * path. The single entry in `priceRangeList` is the good range from above.
 */
const quote = { quoteName: '宁波落地派', quoteType: 1, costType: 1, quoteStatus: 1, validityType: 1, startId: '330106', areaCode: '330106', warehouseId: 'W5001', startTime: '', endTime: '', typeModel: '按体积', receivingWarehouse: [], priceRangeList: [RANGE] }
const quoteFields = { quoteName: 'text', quoteType: 'code', costType: 'code', quoteStatus: 'code', validityType: 'code', startId: 'codes', areaCode: 'codes', warehouseId: 'key', startTime: 'text', endTime: 'text', typeModel: 'text', receivingWarehouse: 'list', priceRangeList: 'ranges' } as const
/**
 * Common part of the three finance changes. Each row adds its own field, an amount or the new
 * customer, and the kind that goes with it.
 */
const change = { orderNo: 'GN2026011', operator: '', remark: '改' }
const changeFields = { orderNo: 'key', remark: 'text' } as const
const department = { depName: '仓储部', remark: '管仓库', state: '1', authList: [{ authId: 1 }] }
const role = { roleName: '仓管', remark: '管仓库', depId: 101, state: 1, authList: [{ authId: 3 }] }
const account = { principalName: '赵新', principalContact: '13600136000', loginName: '13600136000', password: 'pw123456', depId: 101, roleId: 201, userState: 1 }
const downstream = { enterpriseName: '宁波下游', mainCategory: 2, principalName: '周', principalContact: '13700000001', enterpriseRegNum: '', province: '浙江省', city: '宁波市', district: '北仑区', enterpriseAddress: '1号', enterpriseBusiness: '', enterprisePerson: '', identityCardNumber: '', userState: 1 }
const connection = { configName: '新对接', integrationSystem: '华磊', apiAddress: 'https://api.example.com/x', apiKey: 'k', apiSecret: 's', status: 1 }
const application = { withdrawnAmount: 100, accountType: 2, accountNumber: 'a@b.c', openingBank: '', payeeName: '张经理', applyName: '张经理', applyCard: '440305198801011234', phoneNumber: '13800138000', isInvoice: 1, invoiceWaybillNo: '', invoiceWaybillAddress: '' }
/**
 * `pickUp` and `delivery` are blank and must be accepted, which is why their kind is the one that
 * permits a blank. The nested destination and its price list are part of the good body, but bad
 * values replace the whole `destinationList` only.
 */
const lineChannel = {
  channelName: '深圳-宁波', receivingWarehouse: 'W5001', startId: '440305', areaList: [], details: '', marketing: '', startDate: '', endDate: '',
  minCharge: '20', pickUp: '', delivery: '', status: 1,
  parameterList: [{ parameterName: '燃油费', parameterValue: '', unitType: 3, channelType: 2 }],
  destinationList: [{ endId: '330206', endName: '宁波市', purposeWarehouse: 'W5003', voyageLow: '2', voyageHigh: '3', minCharge: '30', ldStatus: 1, priceList: [{ weightLow: 1, weightHigh: 50, cost: '2.5', deliveryFee: 0, pickupFee: 0 }] }],
}
const lineFields = { channelName: 'text', details: 'text', minCharge: 'blankOrFigure', pickUp: 'blankOrFigure', delivery: 'blankOrFigure', startDate: 'text', marketing: 'code', parameterList: 'list', destinationList: 'list', areaList: 'list' } as const
/**
 * Used by all the order rows. A stored order has to alter this first page of five, or whatever
 * comes back with it, or the stored suite would report that nothing happened.
 */
const orders: Operation['read'] = ['/velmar-order/backFac/order/orderList', 'POST', { page: 1, rows: 5 }]
const OWN = '/velmar-order/facOwn/order'
const BACK = '/velmar-order/backFac/order'
/**
 * One price is a number and the other is text, and both forms must be accepted: 50 + 10.5 gives
 * the 60.5 in `totalAmount`.
 */
const money = { feeList: [{ title: '基础运费', price: 50 }, { title: '取货费', price: '10.5' }], totalAmount: 60.5 }
/**
 * Dotted names reach inside the list, so `feeList` is tested both as a whole and through its first
 * entry, where the other fee line stays good.
 */
const moneyFields = { feeList: 'list', 'feeList.0.title': 'orderText', 'feeList.0.price': 'amount', totalAmount: 'amount' } as const
const codes = { productType: 1, packageType: 1, deliveryType: 1, sendType: 1, payType: 6 }
const codeFields = { productType: 'code', packageType: 'code', deliveryType: 'code', sendType: 'code', payType: 'code' } as const
/**
 * One package. `volumeWeight` and `orderNo` go along with it but have no kind in the map below, so
 * no bad values are tried on them.
 */
const pack = { weight: '2', length: '50', width: '40', height: '30', numberOfCases: '3', volumeWeight: 0, orderNo: null }
const packFields = { weight: 'figure', length: 'figure', width: 'figure', height: 'figure', numberOfCases: 'figure' } as const
const lineOrder = {
  consigner: '陈先生', deliverTelephone: '13912340001', deliverCompany: '深圳华南电子', deliverAddress: '广东省深圳市宝安区西乡街道固戍一路12号',
  consignee: '赵女士', receivingTelephone: '13777650003', receivingCompany: '杭州西溪电商', recipientAddress: '浙江省杭州市西湖区文三路90号',
  channelName: '深圳-杭州精品专线', channelNo: 'GN20260001', weight: '20', quantity: '2', quantityUnit: 2, volume: '0.5', ...codes,
  receiptNum: '', isInsured: 2, remark: '', attachments: '', isMsgNotice: 1, orderType: 2, ...money,
}
/**
 * The texts use `orderText`, because an order text may arrive as a bare number. `pkgVolParam` is
 * not in `lineOrder`; `withValue` adds it, so a bad list is tested even where the good body has
 * none.
 */
const lineOrderFields = {
  consigner: 'orderText', deliverTelephone: 'orderText', deliverCompany: 'orderText', deliverAddress: 'orderText', consignee: 'orderText', receivingTelephone: 'orderText',
  receivingCompany: 'orderText', recipientAddress: 'orderText', remark: 'orderText', attachments: 'orderText', channelNo: 'key',
  weight: 'figure', quantity: 'figure', volume: 'figure', ...codeFields, ...moneyFields, pkgVolParam: 'list',
} as const
const quickParty = { username: '陈先生', telephone: '13912340001', company: '', address: '广东省深圳市宝安区西乡街道固戍一路12号' }
/**
 * Built from shared parts. The consignee copies the party and then changes the name, so the later
 * keys win; `money` is spread in, and its `feeList` array is therefore the same object in several
 * bodies.
 */
const quickOrder = {
  carType: '', channelName: '深圳-杭州精品专线', channelNo: 'GN20260001', consigner: '', ...codes, weight: '20', quantity: '2', volume: '',
  shipper: { ...quickParty, startId: '440306' }, consignee: { ...quickParty, username: '赵女士', endId: '330106' },
  appointmentPickDate: '', downstream: '', downstreamChannelNo: '', remark: '', source: 6, orderType: 2, warehouseNumber: '', orderStorage: null, ...money, pkgVolParam: [pack],
}
/**
 * A party is tested twice over: as a whole, where a list or bare value takes the record's place,
 * and by single fields. The order's own weight, quantity and volume may be blank, as `volume` is
 * in the good body, but a package's weight and length may not.
 */
const quickOrderFields = {
  shipper: 'record', consignee: 'record', 'shipper.username': 'orderText', 'shipper.address': 'orderText', 'consignee.telephone': 'orderText', 'shipper.startId': 'codes',
  'consignee.endId': 'codes', downstream: 'orderText', downstreamChannelNo: 'orderText', remark: 'orderText', warehouseNumber: 'orderText', carType: 'orderText',
  weight: 'blankOrFigure', quantity: 'blankOrFigure', volume: 'blankOrFigure', ...codeFields, source: 'code', ...moneyFields, pkgVolParam: 'list',
  'pkgVolParam.0': 'record', 'pkgVolParam.0.weight': 'figure', 'pkgVolParam.0.length': 'figure',
} as const
const expressOrder = {
  dotId: '', saleManager: '李经理',
  shipper: { startId: '440306', company: '华南电子', address: '西乡街道1号', username: '陈先生', telephone: '13912340001', postcode: '' },
  consignee: { countryId: 101, company: 'Smith LLC', address: '1200 Wilshire Blvd', username: 'John Smith', telephone: '12135550100', postcode: '' },
  channelName: '深圳-美国空派专线', channelNo: 'GJ20260101', weight: '10', numberOfCases: '2', quantityUnit: 2, productType: 1, packageType: 3, volumeWeight: '0.01',
  appointmentPickDate: '2030-05-01 09:00', time: '09:00', pkgVolParam: [], productList: [], valueAddedServices: 0, deliveryType: 1, receiptNum: '', sendType: '',
  isInsured: 2, remark: '', attachments: '', payType: 6, isMsgNotice: 1, noticeType: 1, orderStorage: null, isShipperLib: true, isConsigneeLib: true,
  warehouseNumber: '', downstreamId: '', downstream: '', orderType: 3, source: 6, ...money, billingMan: '张总',
}
/**
 * The codes are listed by hand instead of spreading `codeFields`, because `sendType` is blank in
 * this good body and is not tested as a code. Both the consignee's country and the channel are
 * keys.
 */
const expressOrderFields = {
  shipper: 'record', consignee: 'record', 'shipper.username': 'orderText', 'shipper.telephone': 'orderText', 'shipper.company': 'orderText', 'shipper.startId': 'codes',
  'consignee.username': 'orderText', 'consignee.address': 'orderText', 'consignee.countryId': 'key', saleManager: 'orderText', billingMan: 'orderText',
  remark: 'orderText', appointmentPickDate: 'orderText', channelNo: 'key', dotId: 'key', weight: 'figure', numberOfCases: 'figure', volumeWeight: 'figure',
  productType: 'code', packageType: 'code', deliveryType: 'code', payType: 'code', ...moneyFields,
} as const
const tradeOrder = {
  consigner: '陈先生', deliverTelephone: '13912340001', deliverCompany: '华南电子', deliverAddress: '广东省深圳市宝安区西乡街道1号',
  channelName: '盐田进仓', channelNo: 'WM20260403', twId: 'TW101', warehouseCode: 'JC-778', weight: '120', quantity: '6', quantityUnit: 2, productType: 1, packageType: 2,
  volume: '2', deliveryType: 1, appointmentPickDate: '2030-05-01 09:30', receiptNum: '', valueAddedServices: 1, sendType: 1, isInsured: 2, remark: '', attachments: '',
  payType: 20, isMsgNotice: 3, orderType: 6, ...money,
}
/**
 * The two choices particular to this order, `valueAddedServices` and `isMsgNotice`, are tested as
 * codes on top of the shared ones.
 */
const tradeOrderFields = {
  consigner: 'orderText', deliverTelephone: 'orderText', deliverCompany: 'orderText', deliverAddress: 'orderText', warehouseCode: 'orderText', remark: 'orderText',
  appointmentPickDate: 'orderText', channelNo: 'key', twId: 'key', weight: 'figure', quantity: 'figure', volume: 'figure', ...codeFields,
  valueAddedServices: 'code', isMsgNotice: 'code', ...moneyFields,
} as const
const lineQuote = { channelNo: 'GN20260001', channelType: 2, startId: '440306', endId: '330106', pickupType: 1, sendType: 1, totalWeight: '20' }
/**
 * `channelType` is sent but has no kind here, so the refusals below say nothing about a bad
 * channel type.
 */
const lineQuoteFields = { channelNo: 'key', startId: 'codes', endId: 'codes', pickupType: 'code', sendType: 'code', totalWeight: 'figure' } as const
/**
 * The page size is large so that an added or renamed channel falls on the page that is compared.
 * The statements read below does the same.
 */
const channels: Operation['read'] = ['/velmar-channel/commonParameter/channelList', 'POST', { page: 1, pageSize: 200, status: 4, channelType: 0 }]
const statements: Operation['read'] = [`${FIN}/financeList`, 'POST', { page: 1, pageSize: 200 }]

/**
 * The key becomes the test's name. Rows marked `answers` only calculate: for them the read has to
 * stay the same after a good body too. Where the body is a list, as for the fee total, the field
 * names begin with an index such as "0.price".
 */
const OPERATIONS: Record<string, Operation> = {
  'new warehouse': { path: `${WH}/addWarehouse`, body: warehouse, fields: { ...warehouseTexts, whType: 'code' }, read: [`${WH}/queryWarehouseByPage`, 'POST'] },
  'edited warehouse': { path: `${WH}/updateWarehouse`, body: { ...warehouse, warehouseId: 'W5001' }, fields: { ...warehouseTexts, whType: 'code', warehouseId: 'key' }, read: [`${WH}/queryWarehouseByPage`, 'POST'] },
  'warehouse state': { path: `${WH}/updateWarehouse`, body: { warehouseId: 'W5001', status: 2 }, fields: { status: 'code' }, read: [`${WH}/queryWarehouseByPage`, 'POST'] },
  'new network point': { path: `${DOT}/add`, body: point, fields: { ...pointTexts, isInter: 'code', delFlag: 'code' }, read: [`${DOT}/pageList`, 'POST', { page: 1, pageSize: 100 }] },
  'edited network point': { path: `${DOT}/edit`, method: 'PUT', body: { ...point, id: 101 }, fields: { ...pointTexts, isInter: 'code', delFlag: 'code', id: 'key' }, read: [`${DOT}/pageList`, 'POST', { page: 1, pageSize: 100 }] },
  'public parameter': { path: `${PARAM}/addOrUpdate`, body: parameter, fields: { parameterName: 'text', parameterValue: 'figure', unitType: 'code', endDate: 'text' }, read: [`${PARAM}/list`, 'POST'] },
  'edited public parameter': { path: `${PARAM}/addOrUpdate`, body: { ...parameter, parameterId: 701 }, fields: { parameterId: 'key', parameterValue: 'figure' }, read: [`${PARAM}/list`, 'POST'] },
  'own customer': { path: `${CUSTOMER}/addOrEdit`, body: customer, fields: { ...customerTexts, settleType: 'code' }, read: [`${CUSTOMER}/list`, 'POST'] },
  'new vehicle': { path: `${CAR}/add`, body: vehicle, fields: vehicleFields, read: [`${CAR}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'edited vehicle': { path: `${CAR}/edit`, body: { ...vehicle, vehicleId: 'V1' }, fields: { ...vehicleFields, vehicleId: 'key' }, read: [`${CAR}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'deleted vehicle': { path: `${CAR}/batchOperate`, body: { opType: 3, vids: ['V2'] }, fields: { opType: 'code', vids: 'list' }, read: [`${CAR}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'new field staff': { path: `${STAFF}/add`, body: staff, fields: { ...staffFields, userPhone: 'text', userPassword: 'text' }, read: [`${STAFF}/userListV2`, 'POST', { page: 1, pageSize: 100 }] },
  'edited field staff': { path: `${STAFF}/edit`, body: { ...staff, wqId: 'WQ1', identityCardName: '李大师傅' }, fields: { ...staffFields, wqId: 'key' }, read: [`${STAFF}/userListV2`, 'POST', { page: 1, pageSize: 100 }] },
  'new last-mile quote': { path: `${QUOTE}/addOrUpdate`, body: quote, fields: quoteFields, read: [`${QUOTE}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'edited last-mile quote': { path: `${QUOTE}/addOrUpdate`, body: { ...quote, quoteNo: 'LQ001' }, fields: { ...quoteFields, quoteNo: 'key' }, read: [`${QUOTE}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'quote state': { path: `${QUOTE}/batchHandleRoute`, body: { status: 2, quoteIdList: ['LQ001'] }, fields: { status: 'code', quoteIdList: 'list' }, read: [`${QUOTE}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'adjustment': { path: `${FIN}/adjustment`, body: { ...change, adjustmentAmount: 20.5 }, fields: { ...changeFields, adjustmentAmount: 'amount' }, read: statements },
  'indemnity': { path: `${FIN}/indemnity`, body: { ...change, indemnityAmount: 5.1 }, fields: { ...changeFields, indemnityAmount: 'positive' }, read: [`${FIN}/overview`, 'GET'] },
  'customer change': { path: `${FIN}/changeCustomer`, body: { ...change, changeCustomer: '新客户' }, fields: { ...changeFields, changeCustomer: 'text' }, read: statements },
  'new department': { path: `${ORG}/faDep/add`, body: department, fields: { depName: 'text', remark: 'text', authList: 'list' }, read: [`${ORG}/faDep/list`, 'POST', { page: 1, pageSize: 100 }] },
  'edited department': { path: `${ORG}/faDep/update`, body: { ...department, depId: 101, depName: '运营一部' }, fields: { depId: 'key', depName: 'text', remark: 'text', authList: 'list' }, read: [`${ORG}/faDep/list`, 'POST', { page: 1, pageSize: 100 }] },
  'new role': { path: `${ORG}/faRole/add`, body: role, fields: { roleName: 'text', remark: 'text', depId: 'key', authList: 'list' }, read: [`${ORG}/faRole/list`, 'POST', { page: 1, pageSize: 100 }] },
  'new sub-account': { path: `${ORG}/faUserRole/add`, body: account, fields: { principalName: 'text', principalContact: 'text', loginName: 'text', password: 'text', depId: 'key', roleId: 'key' }, read: [`${ORG}/faUserRole/userRoleList`, 'POST', { page: 1, pageSize: 100 }] },
  'new downstream provider': { path: `${STREAM}/add`, body: downstream, fields: { enterpriseName: 'text', principalName: 'text', principalContact: 'text', enterpriseAddress: 'text', enterprisePerson: 'text', mainCategory: 'code', userState: 'code' }, read: [`${STREAM}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'new outside connection': { path: `${OUTSIDE}/addOrUpdate`, body: connection, fields: { configName: 'text', integrationSystem: 'text', apiAddress: 'text', apiKey: 'text', apiSecret: 'text', status: 'code' }, read: [`${OUTSIDE}/list`, 'POST', { page: 1, pageSize: 100 }] },
  'withdrawal application': { path: `${WITHDRAW}/withdrawalApply`, body: application, fields: { withdrawnAmount: 'positive', accountType: 'code', accountNumber: 'text', payeeName: 'text', applyName: 'text', applyCard: 'text', isInvoice: 'code' }, read: [`${WITHDRAW}/withdrawalManagement`, 'POST'] },
  'courier number': { path: `${WITHDRAW}/fillBillNo`, body: { id: 5001, invoiceWaybillNo: 'SF123' }, fields: { id: 'key', invoiceWaybillNo: 'text' }, read: [`${WITHDRAW}/withdrawalDetail`, 'GET', { id: 5001 }] },
  'new domestic-line channel': { path: '/velmar-channel/channelLogistics/v2/addChannel', body: lineChannel, fields: lineFields, read: channels },
  'edited domestic-line channel': { path: '/velmar-channel/channelLogistics/v2/updateChannel', body: { ...lineChannel, channelNo: 'GN20260001', channelName: '改名线' }, fields: { ...lineFields, channelNo: 'key' }, read: channels },
  '收款': { path: `${BILL}/reconciliation`, body: { billingId: 1, payType: 2 }, fields: { billingId: 'key', payType: 'code' }, read: [`${BILL}/billingRecordList`, 'POST', { page: 1, pageSize: 100 }] },
  'domestic-line order': { path: `${OWN}/addOrder`, body: lineOrder, fields: lineOrderFields, read: orders },
  'quick order': { path: `${OWN}/addOrder/v1`, body: quickOrder, fields: quickOrderFields, read: orders },
  'international-express order': { path: '/velmar-order/inter/order/admin/submit', body: expressOrder, fields: expressOrderFields, read: orders },
  'foreign-trade order': { path: `${OWN}/addOrder`, body: tradeOrder, fields: tradeOrderFields, read: orders },
  'domestic-line quote': { path: `${OWN}/feeDetail`, body: lineQuote, fields: lineQuoteFields, read: orders, answers: true },
  'quick-order quote': { path: `${OWN}/feeDetail/v1`, body: lineQuote, fields: lineQuoteFields, read: orders, answers: true },
  'international-express quote': {
    path: `${OWN}/feeDetail/v1`, body: { channelNo: 'GJ20260101', channelType: 3, startId: '440306', pickupType: 1, packageType: 3, totalWeight: '10', volumeWeight: '0.01' },
    fields: { channelNo: 'key', startId: 'codes', countryId: 'key', packageType: 'code', totalWeight: 'figure', volumeWeight: 'figure' }, read: orders, answers: true,
  },
  'foreign-trade quote': {
    path: `${OWN}/feeDetail`, body: { channelNo: 'WM20260403', channelType: 6, startId: '440306', twId: 'TW101', valueAddedServices: 1, pickupType: 1, totalVolume: '2' },
    fields: { channelNo: 'key', startId: 'codes', twId: 'key', valueAddedServices: 'code', pickupType: 'code', totalVolume: 'figure' }, read: orders, answers: true,
  },
  'fee total': { path: `${OWN}/calPrice`, body: money.feeList, fields: { 0: 'record', '0.price': 'amount' }, read: orders, answers: true },
  'price difference': {
    path: `${BACK}/calTotalPriceDiff`, body: { orderNo: 'GN2026011', feeList: money.feeList }, fields: { orderNo: 'key', feeList: 'list', 'feeList.0.price': 'amount' }, read: orders, answers: true,
  },
  'package volume weight': { path: `${BACK}/calVolumeWeight`, body: { ...pack, channelNo: 'GN20260001', channelType: 2 }, fields: { ...packFields, channelNo: 'key' }, read: orders, answers: true },
  'package weights': { path: `${BACK}/calWeight`, body: [pack, pack], fields: { 0: 'record', '1.weight': 'figure', '0.numberOfCases': 'figure', '1.height': 'figure' }, read: orders, answers: true },
  'address recognition': { path: `${OWN}/identification`, body: { idStr: '陈先生 13912340001 广东省深圳市宝安区西乡街道固戍一路12号' }, fields: { idStr: 'orderText' }, read: orders, answers: true },
}

/**
 * Makes one case for each operation, field and bad value. The edited public parameter, for
 * example, has a key with 5 bad values and a figure with 12, which gives 17 cases. The `!` is
 * needed because `fields` is declared partial.
 */
const cases = Object.entries(OPERATIONS).flatMap(([name, op]) =>
  Object.entries(op.fields).flatMap(([field, kind]) => HOSTILE[kind!].map(value => ({ name, op, field, value }))))

/** A copy of `body` with `value` at `path` (keys joined by "."). */
function withValue(body: unknown, path: string, value: unknown): unknown {
  // The bodies and their nested parts are shared between rows and cases. Writing into them without
  // a deep copy would leave one case's bad value in the next.
  const copy = structuredClone(body) as Record<string, unknown>
  const keys = path.split('.')
  // Walks down to the object that holds the last key. For "feeList.0.price" it passes through
  // `feeList` and its entry "0", and `price` is then set there; a path with one key stays at the
  // copy itself. The steps before the last must exist in the good body, but the last key may be
  // new.
  const parent = keys.slice(0, -1).reduce((at, key) => at[key] as Record<string, unknown>, copy)
  parent[keys[keys.length - 1]] = value
  return copy
}

/**
 * A refusal is judged by all three parts: a code other than '200', a message and null as data.
 */
type Envelope = { code: string | number; msg: string; data: unknown }

/** Sends a body text as it stands, with the JSON content type the app sends. */
const sendText = async (app: StandInApp, token: string, op: Operation, text: string): Promise<Envelope> =>
  (await app.request(`http://standin.test/service${op.path}`, {
    method: op.method ?? 'POST', headers: { token, 'content-type': 'application/json' }, body: text,
  })).json() as Promise<Envelope>

/**
 * Turning the data into text freezes it at that moment and lets two reads be compared with `toBe`.
 * The order of rows and keys counts too, so a mere reordering would show as a change.
 */
const readOf = (app: StandInApp, token: string, op: Operation) =>
  operate(app, token, op.read[1], op.read[0], op.read[2] ?? {}).then(reply => JSON.stringify(reply.data))

describe('a body the app would send is stored', () => {
  it.each(Object.entries(OPERATIONS))('%s', async (_name, op) => {
    // Each operation gets its own server, so a row stored by one cannot alter what another reads
    // or make its body a duplicate.
    const { app } = createStandIn()
    const token = await signIn(app)
    const before = await readOf(app, token, op)
    expect(await sendText(app, token, op, JSON.stringify(op.body))).toMatchObject({ code: '200' })
    // Both branches compare with the read taken before sending. The second is what proves that the
    // chosen read can see this operation's effect, on which the refusal suite relies.
    if (op.answers) expect(await readOf(app, token, op)).toBe(before)
    else expect(await readOf(app, token, op)).not.toBe(before)
  })
})

describe('a bad body is refused with the error envelope and nothing is stored', () => {
  // One server serves all the refusals. This works because a refused body must leave nothing
  // behind, and `refused` checks that each time against its own fresh read.
  let app: StandInApp
  let token: string
  beforeAll(async () => {
    app = createStandIn().app
    token = await signIn(app)
  })

  // Takes text instead of an object so that bodies which are not valid JSON can be sent through
  // the same checks.
  async function refused(op: Operation, text: string) {
    const before = await readOf(app, token, op)
    const reply = await sendText(app, token, op, text)
    expect(reply).toMatchObject({ data: null })
    expect(reply.code).not.toBe('200')
    // The message must contain at least one Chinese character, which a raw English error text from
    // the runtime would not.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(await readOf(app, token, op)).toBe(before)
  }

  // The first four are valid JSON of the wrong shape; the last two cannot be parsed. Operations
  // that expect a list must refuse '[1,2]' as well, since its entries are not records.
  const NOT_RECORDS = ['[1,2]', '"text"', '5', 'null', '{broken', '']
  it.each(Object.entries(OPERATIONS).flatMap(([name, op]) => NOT_RECORDS.map(text => ({ name, op, text }))))(
    'no record: $name: $text', ({ op, text }) => refused(op, text))

  // The value passes through JSON here. That is why the lists hold 'NaN' as text: a real NaN would
  // be written as null and test something else.
  it.each(cases)('$name: $field = $value', ({ op, field, value }) => refused(op, JSON.stringify(withValue(op.body, field, value))))
})
