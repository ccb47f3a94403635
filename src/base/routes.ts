/**
 * The routes of the page table: every route with its title and flags, and the names derived from it.
 *   B  the screen draws its own title bar
 *   R  pull-down refresh is enabled
 *   Q  top-level screen: the back key leaves the app
 *   T  a tab screen
 * Data only: screens and the navigator read routes here, and the page table (pages.ts) adds the
 * screens' code to them, so no screen's import leads back to the table that loads it.
 */
import type { Component } from 'vue'

/**
 * Comes out of `flagsOf`, which tests a row's flag string for each letter on its own: the order of
 * letters does not matter, an empty string gives four times false, and a letter outside these four
 * is ignored without an error. `'BQ'` gives B and Q true, R and T false; `'BRQT'` gives all four
 * true.
 */
export interface PageFlags { B: boolean; R: boolean; Q: boolean; T: boolean }
/**
 * One entry of the table as the rest of the app reads it. pages.ts builds it from a row when that
 * module loads: the flag string becomes booleans, a null title becomes undefined, and `load` is
 * added there because this module must not import any screen.
 */
export interface PageDef {
  /**
   * Also decides the screen's file: `/pages/mine` is looked up as `/src/pages/mine.vue`. Renaming
   * a route without moving its file therefore still compiles, but opens the placeholder page. It
   * is the key of the lookup map behind `findPage` too, so of two rows with the same route the
   * later one would be found.
   */
  route: string
  /**
   * Absent when the row holds null, as pages.ts turns null into undefined; an empty string in a
   * row would stay an empty string.
   */
  title?: string
  flags: PageFlags
  /** Colours of the system title bar when they differ from white with black text. */
  navBar?: { background: string; color: string }
  /**
   * Resolves to the component itself, already taken out of its module's `default`. For the entry
   * screen and 首页 the code is there and the promise resolves without a fetch; other routes import
   * a chunk, most of them after the table of lazy screens. A failed import rejects, and the caller
   * has to handle that.
   */
  load: () => Promise<Component>
}

/**
 * The table does not fill this in for rows without a title: their `title` stays undefined in
 * `PageDef`, so a reader can still tell a screen with no title from one that has this text.
 */
export const DEFAULT_TITLE = '服务商APP'

/**
 * The shape each row is checked against. The fields go by position, so a missing title has to be
 * written as null or the flags would slide into its place. The leading slash is required because
 * pages.ts joins the route straight onto `/src`. The rows use `as const satisfies` rather than an
 * annotation with this type: that keeps each route a literal, from which `Route` is made, whereas
 * an annotation would widen `Route` to any text starting with a slash. The flags are plain text,
 * so a mistyped letter compiles.
 */
type Row = readonly [route: `/${string}`, title: string | null, flags: string, navBar?: PageDef['navBar']]

// in table order; the entry screen first
const rows = [
  // subsystem 1
  ['/pages/index/init', null, 'BQ'],
  ['/pages/index/guide', null, 'B'],
  ['/pagesA/webview', null, 'B'],
  ['/pagesA/pc/index', 'PC管理端', '', { background: 'var(--app-sky)', color: 'white' }],
  // subsystem 2
  ['/pages/message', null, 'B'],
  ['/pages/mine', null, 'BQT'],
  ['/pagesA/user/changePhone', '更换手机', 'B'],
  ['/pagesA/user/loginPwd', '修改登录密码', 'B'],
  ['/pagesA/user/payPwd', '修改支付密码', 'B'],
  ['/pagesA/user/setPayPwd', '设置支付密码', 'B'],
  ['/pagesA/user/set', '设置', 'B'],
  ['/pagesA/user/attestation', '认证', ''],
  ['/pagesA/login/forgot', null, 'B'],
  ['/pagesA/login/regist', null, 'B'],
  ['/pagesA/login/login', null, 'B'],
  ['/pagesA/company/information', null, 'B'],
  ['/pagesA/company/infor', null, 'B'],
  ['/pagesA/company/service', null, 'B'],
  ['/pagesA/company/openingRecord', null, 'B'],
  ['/pagesA/company/contract', '合同', ''],
  ['/pagesA/small/index', null, 'B'],
  ['/pagesA/small/record', '续费记录', ''],
  // subsystem 3
  ['/pages/index/index', null, 'BRQT'],
  ['/pages/neworder/order', null, 'BRQT'],
  // subsystem 4
  ['/pages/neworder/dayinSet', null, 'B'],
  ['/pagesA/carrier/detail', '订单详情', 'B'],
  ['/pagesA/carrier/zy', '转运信息', ''],
  ['/pagesA/order/orderDetail/index', null, 'B'],
  ['/pagesA/order/orderDetail/transportInfo', '转运信息', ''],
  ['/pagesA/order/ruku/index', '入库操作', 'B'],
  ['/pagesA/order/orderDetailOld/index', '订单详情-旧', ''],
  ['/pagesA/record/list', '物流轨迹', ''],
  ['/pagesA/record/detail', '物流轨迹详情', 'B'],
  // subsystem 5
  ['/pagesA/order/build/gjky/add', null, 'B'],
  ['/pagesA/order/build/gjky/addAddress', null, 'B'],
  ['/pagesA/order/build/gjky/goodsInfoList', '货物信息', ''],
  ['/pagesA/order/build/gjky/goodsAdd', null, 'B'],
  ['/pagesA/order/build/gnzx/add', null, 'B'],
  ['/pagesA/order/build/gnzx/expensesDetail', null, 'B'],
  ['/pagesA/order/build/gnzx/modifyPrice', null, 'B'],
  ['/pagesA/order/build/gnzx/changeCustomer', null, 'B'],
  ['/pagesA/order/build/gnzx/setup', null, 'B'],
  ['/pagesA/order/build/gnzx/addAddress', null, 'B'],
  ['/pagesA/order/build/wmjc/add', null, 'B'],
  ['/pagesA/order/build/wmjc/expensesDetail', null, 'B'],
  ['/pagesA/order/build/wmjc/modifyPrice', null, 'B'],
  ['/pagesA/order/build/wmjc/addAddress', null, 'B'],
  ['/pagesA/order/build/wmjc/addAddress2', '选择发货地址', ''],
  ['/pagesA/order/build/wmjc/countrySelect', '选择目的地国家', ''],
  ['/pagesA/fast/index', null, 'B'],
  ['/pagesA/fast/address', null, 'B'],
  // subsystem 6
  ['/pages/channel/channel', '渠道价格管理', 'BR'],
  ['/pagesA/channel/channel', '渠道管理', ''],
  ['/pagesA/channel/detail', '渠道详情', 'B'],
  ['/pagesA/channel/inland', '国内渠道设置', 'B'],
  ['/pagesA/channel/abroad', '国际渠道设置', 'B'],
  ['/pagesA/channel/gnzx/add', null, 'B'],
  ['/pagesA/channel/gnzx/origin', null, ''],
  ['/pagesA/channel/gnzx/config', '物流专线-参数配置', ''],
  ['/pagesA/channel/gnzx/detail', '渠道详情', 'B'],
  ['/pagesA/channel/gnzx/dest', '目的地报价', 'B'],
  ['/pagesA/channel/gnzx/updest', '添加目的地报价', 'B'],
  // subsystem 7
  ['/pagesA/price/worldStart', '选择起始地', ''],
  ['/pagesA/price/areaList', '管理目的地', ''],
  ['/pagesA/price/areaChildren', '新增区域', ''],
  ['/pagesA/price/worldDistination', '选择目的地', ''],
  ['/pagesA/price/detail', '价格详情', 'B'],
  ['/pagesA/price/inland', '价格设置', 'B'],
  ['/pagesA/price/world', '价格设置', 'B'],
  ['/pagesA/channel/gjky/add', null, 'B'],
  ['/pagesA/channel/gjky/origin', '选择起始地', ''],
  ['/pagesA/channel/gjky/config', '国际快运-参数配置', ''],
  ['/pagesA/channel/gjky/logisticsProvider', '网络追踪', ''],
  ['/pagesA/channel/gjky/detail', '渠道详情', ''],
  ['/pagesA/channel/ky/add', null, 'B'],
  ['/pagesA/channel/ky/airportSelect', '机场选择', ''],
  ['/pagesA/channel/ky/config', '空运-参数配置', ''],
  ['/pagesA/channel/ky/origin', '选择起始地', ''],
  ['/pagesA/channel/ky/detail', '渠道详情', ''],
  ['/pagesA/channel/hy/add', null, 'B'],
  ['/pagesA/channel/hy/portSelect', '港口选择', ''],
  ['/pagesA/channel/hy/config', '海运-参数配置', ''],
  ['/pagesA/channel/hy/origin', '选择起始地', ''],
  ['/pagesA/channel/hy/detail/index', '渠道详情', ''],
  ['/pagesA/channel/hy/detail/parameterList', '参数设置详情', ''],
  ['/pagesA/channel/wmjc/add', null, 'B'],
  ['/pagesA/channel/wmjc/config', '外贸进仓-参数配置', ''],
  ['/pagesA/channel/wmjc/origin', '选择起始地', ''],
  ['/pagesA/channel/wmjc/purposeWarehouse', '选择目的地仓库', ''],
  ['/pagesA/channel/wmjc/detail/index', '渠道详情', ''],
  // subsystem 8
  ['/pages/schedule/schedule', '外勤调配', 'BQT'],
  ['/pagesA/land/list', '落地派', ''],
  ['/pagesA/land/order', '订单收支', ''],
  ['/pagesA/land/record', '预约记录', ''],
  ['/pagesA/land/add', null, 'B'],
  ['/pagesA/land/detail', null, 'B'],
  ['/pagesA/outworker/outwList', '外勤管理', 'B'],
  ['/pagesA/outworker/outwUp', '外勤管理', 'B'],
  ['/pagesA/outworker/outwDetail', '外勤人员详情', 'B'],
  ['/pagesA/car/list', '车辆管理', ''],
  ['/pagesA/car/add', null, 'B'],
  ['/pagesA/car/detail', null, 'B'],
  ['/pagesA/schedule/scOrder', '外勤订单', 'B'],
  ['/pagesA/schedule/scoo', '外勤订单', 'B'],
  ['/pagesA/schedule/scOrderDetail', '外勤订单详细', 'B'],
  // subsystem 9
  ['/pagesA/user/freeze', '冻结明细', 'B'],
  ['/pagesA/user/accountRecord', '账单记录', 'B'],
  ['/pagesA/user/cash', '提现', 'B'],
  ['/pagesA/user/wallet', '我的钱包', 'B'],
  ['/pagesA/user/income', '收益统计', 'B'],
  ['/pagesA/financial/financial', '财务管理', 'B'],
  ['/pagesA/financial/fdetail', '财务管理详情', 'B'],
  ['/pagesA/recon/recon', '对帐记录', 'B'],
  ['/pagesA/recon/recondetail', '对帐记录详情', 'B'],
  ['/pagesA/financial/netOrder/netOrder', '网络交易订单', 'B'],
  ['/pagesA/financial/netOrder/netOrderDetail', '网络交易订单详情', 'B'],
  ['/pagesA/financial/cashout/cashout', '提现记录', 'B'],
  ['/pagesA/financial/cashout/cdetail', '提现记录详情', 'B'],
  ['/pagesA/financial/cashout/upcashout', '申请提现', 'B'],
  // subsystem 10
  ['/pagesA/publicParam/detail', '参数详情', 'B'],
  ['/pagesA/publicParam/update', '编辑参数', 'B'],
  ['/pagesA/publicParam/publicParam', '公共参数', ''],
  ['/pagesA/role/detail', '角色详情', 'B'],
  ['/pagesA/role/update', '新增角色', 'B'],
  ['/pagesA/role/roleList', '角色管理', 'B'],
  ['/pagesA/account/roleChoice', '选择角色', ''],
  ['/pagesA/account/detail', '子账号详情', 'B'],
  ['/pagesA/account/update', '新增子账号', 'B'],
  ['/pagesA/account/subAccount', '子结账管理', 'B'],
  ['/pagesA/storehouse/detail', '仓库详情', 'B'],
  ['/pagesA/storehouse/list', '管理收货仓库', ''],
  ['/pagesA/storehouse/update', '仓库设置', 'B'],
  ['/pagesA/storehouse/storehouse', '仓库管理', ''],
  ['/pagesA/client/clientManage', '自有客户管理', ''],
  ['/pagesA/client/add', null, 'B'],
  ['/pagesA/client/detail', null, 'B'],
  ['/pagesA/netDot/netDot', '网点管理', 'B'],
  ['/pagesA/netDot/addnetDot', '新增网点', 'B'],
  ['/pagesA/downstream/downstream', '下游管理', 'B'],
  ['/pagesA/downstream/downstreamUp', '下游管理', 'B'],
  ['/pagesA/downstream/downstreamD', '下游服务商详情', 'B'],
  ['/pagesA/downstream/outside', '外部系统管理', 'B'],
  ['/pagesA/downstream/outsideDetail', '对接配置详情', 'B'],
  ['/pagesA/downstream/outsideUp', '对接配置', 'B'],
  ['/pagesA/downstream/downchannel/downchannel', '下游渠道管理', 'B'],
  ['/pagesA/downstream/downchannel/downadd', '下游渠道管理', 'B'],
  ['/pagesA/fadep/faDepList', '部门管理', 'B'],
  ['/pagesA/fadep/faDepUp', '部门管理', 'B'],
] as const satisfies readonly Row[]

/** Every route of the page table: a path that is not in it does not compile. */
export type Route = (typeof rows)[number][0]
/** A route, optionally followed by its query. */
export type RouteUrl = Route | `${Route}?${string}`

/** The flags of a row of the table. */
export const flagsOf = (flags: string): PageFlags => ({ B: flags.includes('B'), R: flags.includes('R'), Q: flags.includes('Q'), T: flags.includes('T') })

/** The table's rows as they stand: route, title, flags and title-bar colours. */
export const routeRows = rows as readonly Row[]

/**
 * Start-up opens this route only while `launchFlag1` is not stored. Its watcher on the top page
 * skips this route and keeps waiting, so the splash stays up until another screen is on top.
 */
export const ENTRY_PAGE: Route = '/pages/index/init'
/** Where a returning user starts: the entry screen would only switch to it. */
export const HOME_PAGE: Route = '/pages/index/index'
/**
 * Start-up fetches this screen's code right after 首页 has drawn, then mounts the tab unseen once
 * idle if the user is signed in and still on 首页. The same path stands as literal text in the globs
 * of pages.ts and lazyScreens.ts, since `import.meta.glob` accepts only literals; a change here
 * has to be made there as well.
 */
export const ORDERS_TAB: Route = '/pages/neworder/order'

/**
 * `route` must be in the page table to compile, but nothing checks that its row carries the T
 * flag. `text` is the tab's own label, separate from the row's title: the schedule tab reads 外勤
 * while its row says 外勤调配.
 */
export interface TabItem { text: string; route: Route; icon: string; selectedIcon: string }
/**
 * A reference to a CSS custom property, not a colour value: it follows what the stylesheet sets
 * and means something only where CSS resolves it.
 */
export const TAB_COLOR = 'var(--app-tab-text)'
export const TAB_SELECTED_COLOR = 'var(--app-accent)'
/**
 * The order here is this list's own, not that of the rows, where 我的 comes before 首页. Its four
 * routes are the same four whose rows carry T; the two places are kept by hand, so adding or
 * removing a tab means changing both.
 */
export const tabBar: TabItem[] = [
  { text: '首页', route: '/pages/index/index', icon: '/static/image/tabbar/icon-1.png', selectedIcon: '/static/image/tabbar/icon-1-s.png' },
  { text: '订单', route: '/pages/neworder/order', icon: '/static/image/tabbar/icon-2.png', selectedIcon: '/static/image/tabbar/icon-2-s.png' },
  { text: '外勤', route: '/pages/schedule/schedule', icon: '/static/image/tabbar/icon-3.png', selectedIcon: '/static/image/tabbar/icon-3-s.png' },
  { text: '我的', route: '/pages/mine', icon: '/static/image/tabbar/icon-4.png', selectedIcon: '/static/image/tabbar/icon-4-s.png' },
]
