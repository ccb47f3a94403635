/** The fixed sample content of the carrier views (they read no backend data). */
import { DEFAULT_POSITION_TEXT } from '@/base/settings'
import type { Position } from '@/platform/location'

/** Business-type texts of the carrier views (`kdType`). */
export const KD_TYPES: Record<number, string> = { 0: '国际快运', 1: '空运', 2: '海运', 3: '国内物流', 4: '物流专线' }

/** Rows of the basic information by business type: label and the sample field it shows. */
export const BASIC_ROWS: Record<number, Array<[label: string, field: keyof CarrierBasics]>> = {
  0: [['客户类别', 'customerType'], ['渠道', 'channel'], ['订单号', 'orderNo'], ['下单时间', 'orderTime'], ['运单号', 'waybillNo'], ['申报金额', 'declared'], ['增值服务', 'services']],
  1: [['客户类别', 'customerType'], ['航司', 'airline'], ['路线', 'route'], ['订单号', 'orderNo'], ['下单时间', 'orderTime'], ['运单号', 'waybillNo'], ['申报金额', 'declared'], ['增值服务', 'services']],
  2: [['客户类别', 'customerType'], ['船司', 'shipping'], ['路线', 'route'], ['订单号', 'orderNo'], ['下单时间', 'orderTime'], ['运单号', 'waybillNo'], ['申报金额', 'declared'], ['增值服务', 'services']],
  3: [['客户类别', 'customerType'], ['渠道', 'channel'], ['订单号', 'orderNo'], ['下单时间', 'orderTime'], ['运单号', 'waybillNo']],
  4: [['客户类别', 'customerType'], ['路线', 'route'], ['订单号', 'orderNo'], ['下单时间', 'orderTime'], ['运单号', 'waybillNo']],
}

/**
 * BASIC_ROWS picks its fields by `keyof` this type, so a field renamed here fails to compile
 * there. All are required although no business type shows the whole set: type 1, for example,
 * leaves out `channel` and `shipping`.
 */
export interface CarrierBasics {
  customerType: string
  channel: string
  airline: string
  shipping: string
  route: string
  orderNo: string
  orderTime: string
  waybillNo: string
  declared: string
  services: string
}

/** The goods summary, one record shown by both goods boxes. */
export interface GoodsSummary { productName: string; totalWeight: string; freight: string; priceDiff: string; totalCount: string }
/**
 * `keyof` ties each label to an existing summary field. The values arrive as finished text, with
 * unit or currency sign where they have one, so no formatting happens here.
 */
export const SUMMARY_ROWS: Array<[label: string, field: keyof GoodsSummary]> = [
  ['货品名称', 'productName'], ['货品总重量', 'totalWeight'], ['总运费', 'freight'], ['待补差价', 'priceDiff'], ['货品总数量', 'totalCount'],
]

/**
 * The index signature lets a row be read by a column's `props` string. In return, a misspelt field
 * name reads as `unknown` instead of failing to compile.
 */
export interface GoodsRow { length: string; width: string; height: string; volume: string; weight: string; [key: string]: unknown }
export interface FlowRow { status: string; userType: string; name: string; time: string; [key: string]: unknown }

/**
 * Each `props` has to equal a GoodsRow field name; `as const` keeps the literals but does not
 * check them against that type.
 */
export const GOODS_COLUMNS = [
  { lab: '长', props: 'length' }, { lab: '宽', props: 'width' }, { lab: '高', props: 'height' },
  { lab: '体积(m³)', props: 'volume' }, { lab: '重量(kg)', props: 'weight' },
] as const
/**
 * Paired with FlowRow by field name in the same unchecked way.
 */
export const FLOW_COLUMNS = [
  { lab: '状态', props: 'status' }, { lab: '用户类型', props: 'userType' }, { lab: '姓名', props: 'name' }, { lab: '更新时间', props: 'time' },
] as const

export const ORIGIN_CITY = '深圳'
/**
 * Also the receiver's country in carrierOrder; the route text there is written out separately and
 * does not follow a change here.
 */
export const DESTINATION_COUNTRY = '美国'

/**
 * The encoding is required: the colours contain "#", which would otherwise start a URL fragment
 * and cut the picture off. `w` and `h` set both the size and the viewBox, so one drawing unit is
 * one pixel; the flag passes 30 and 20 to match its outer rectangle.
 */
const svg = (body: string, w = 120, h = 90) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`

/** A small striped flag. */
export const FLAG_PICTURE = svg('<rect width="30" height="20" fill="#fff"/><g fill="#b22234"><rect y="0" width="30" height="2"/><rect y="4" width="30" height="2"/><rect y="8" width="30" height="2"/><rect y="12" width="30" height="2"/><rect y="16" width="30" height="2"/></g><rect width="13" height="10" fill="#3c3b6e"/>', 30, 20)

/** Three sample photos of the goods. */
export const SAMPLE_PICTURES = ['#c9e4ff', '#ffe3c4', '#d6f5e3'].map((ground, i) =>
  svg(`<rect width="120" height="90" fill="${ground}"/><rect x="30" y="${25 + i * 3}" width="60" height="40" rx="4" fill="#b08a5a"/><path d="M30 ${40 + i * 3}h60" stroke="#8a6a40" stroke-width="3"/>`))

/**
 * Builds a new object on each call, so a caller may change its rows or flags without touching
 * another's; only `pictures` is the shared SAMPLE_PICTURES array. The figures agree with each
 * other: 60 × 40 × 40 cm gives 0.096 m³, and the checked weights 43.2 and 43.3 add up to the
 * summary's 86.5kg.
 */
export function carrierOrder() {
  return {
    kdType: 1,
    status: '待入库',
    sender: { name: '陈先生', phone: '13912345678', address: '广东省深圳市宝安区西乡街道固戍一路12号' },
    receiver: { name: 'John Smith', phone: '+1 213 555 0147', country: DESTINATION_COUNTRY },
    basics: {
      customerType: '普通客户', channel: '美线空派专线', airline: '南方航空', shipping: '中远海运', route: '深圳 - 洛杉矶',
      orderNo: 'KY202603150001', orderTime: '2026-03-15 10:20:00', waybillNo: 'CZ7845123690', declared: '¥12,000.00', services: '报关、保险',
    } satisfies CarrierBasics,
    remark: '电子产品，注意防潮',
    pictures: SAMPLE_PICTURES,
    summary: { productName: '蓝牙耳机', totalWeight: '86.5kg', freight: '¥3,200.00', priceDiff: '¥150.00', totalCount: '12件' } satisfies GoodsSummary,
    checkedGoods: [
      { length: '60', width: '40', height: '40', volume: '0.096', weight: '43.2' },
      { length: '50', width: '40', height: '35', volume: '0.07', weight: '43.3' },
    ] as GoodsRow[],
    orderedGoods: [
      { length: '60', width: '40', height: '40', volume: '0.096', weight: '42' },
      { length: '50', width: '40', height: '35', volume: '0.07', weight: '42' },
    ] as GoodsRow[],
    flow: [{ status: '待入库', userType: '货运经纪人', name: '王经理', time: '2026-03-15 10:25:00' }] as FlowRow[],
    moreChecked: false,
    moreOrdered: false,
  }
}

/** The transfer view's sample: business type 3 and its steps, newest first. */
export const TRANSFER = {
  kdType: 3,
  status: '待入库',
  waybillNo: 'SF1402365987',
  orderNo: '202603150088',
  steps: [
    { text: '清关中等海关放行', time: '2022-12-18 15:30' },
    { text: '货物已出运', time: '2022-12-16 15:30' },
    { text: '货物操作过程中', time: '2022-12-13 15:30' },
    { text: '订单信息已收到', time: '2022-12-10 15:30' },
  ],
}

/** Where the transfer view centres before it knows the device position (a build setting). */
export const DEFAULT_POSITION: Position = readPosition(DEFAULT_POSITION_TEXT) ?? { latitude: 22.5431, longitude: 114.0579 }

/**
 * Has to stay a function declaration: DEFAULT_POSITION calls it further up while the module loads,
 * and a `const` arrow would not be initialised yet.
 */
function readPosition(text: string | undefined): Position | null {
  // "22.5,114.1" gives both numbers. An empty text or a single number leaves `lng` undefined,
  // which fails the finite check, so null comes back and the caller's fixed coordinates apply.
  const [lat, lng] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) && text ? { latitude: lat, longitude: lng } : null
}
