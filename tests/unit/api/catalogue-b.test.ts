/*
 * Checks the functions of the API modules by the HTTP request they cause and by the value they
 * resolve with. One table pairs each call with the method, path, query and body it must produce,
 * and a parametrised test runs the rows one by one against a wire started afresh for each test. A
 * second test compares the table with the functions the modules export, so the two have to change
 * together. The later groups install a reply first and then look at the resolved value: the upload
 * result, plain strings, null and arrays, and the region tree with its added city level. The wire
 * and the stored token are shared state that the hooks set up before a test body runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startWire, type Wire } from '../support/wire'
import * as user from '@/api/user'
import * as small from '@/api/small'
import * as buy from '@/api/buy'
import * as org from '@/api/org'
import * as roleAuth from '@/api/roleAuth'
import * as netDot from '@/api/netDot'
import * as finance from '@/api/finance'
import * as schedule from '@/api/schedule'
import * as car from '@/api/car'
import * as outworker from '@/api/outworker'
import * as publicParam from '@/api/publicParam'
import { normaliseRegions } from '@/base/region'
import type { OwnCustomerRecord } from '@/types/customer'
import type { NetworkPointRecord } from '@/types/netDot'
import type { RegionItem } from '@/types/region'
import type { UserInfo } from '@/types/user'

/**
 * Reassigned before each test, so callbacks must read it while a test runs. Code that runs while
 * the tests are being collected, such as the building of the table, would still find it undefined.
 */
let wire: Wire
// The wire is awaited here, so no test body can send a request before it is ready. Starting one
// per test also keeps a reply installed by one test, or the requests it caused, out of the next.
beforeEach(async () => {
  wire = await startWire()
  localStorage.clear()
  // The token is stored as JSON text, quotes included, while the table test expects the header to
  // be the bare T-9. A request therefore has to carry the parsed value and not the raw stored
  // string. This must come after the clear, which would otherwise wipe it.
  localStorage.setItem('token', JSON.stringify('T-9'))
})
// The arrow passes on the result of close, so if that is a promise Vitest waits for it before the
// next test starts another wire.
afterEach(() => wire.close())

/**
 * The three prefixes keep the expected paths short. Paths that fall under none of them, such as
 * /velmar-channel/region/getRegion or /email/selectRegion, are written out in full in their rows.
 */
const F = '/velmar-facilitator'
const ORDER = '/velmar-order'
/**
 * Unlike the two prefixes above, this one already contains the API version and the /fac segment.
 * Rows append only the rest, so the schedule list becomes
 * /velmar-outworker/api/v1/fac/schedule/list, whereas rows using F spell out /api/v1 themselves
 * where the path has it.
 */
const WQ = '/velmar-outworker/api/v1/fac'

/**
 * Has no customerId, so the addOrEdit row spreads it and adds customerId 7. The same fields then
 * serve as argument and as expected body, which means a field that gets renamed, dropped or
 * converted on the way shows up as a difference.
 */
const customer: OwnCustomerRecord = {
  enterpriseName: '甲公司', enterpriseTaxNumber: 'T1', province: '浙江省', city: '杭州市', district: '西湖区',
  addressDetail: '1号', contact: '王', contactNumber: '13800000000', saleManager: '李', managerPhone: '13900000000', settleType: 2,
}
/**
 * The empty strings matter: the add row expects them to arrive as empty strings. Leaving blank
 * fields out of the body would fail the comparison, because toEqual does not treat a missing key
 * and '' as equal.
 */
const point: NetworkPointRecord = {
  id: '', dotName: '西湖网点', isInter: 1, province: '浙江省', city: '杭州市', district: '西湖区', pca: '浙江省杭州市西湖区',
  country: '', dotAddress: '2号', principalName: '赵', phoneNumber: '13700000000', delFlag: 0, status: '', faId: '',
}
/**
 * The assertion to a partial type lets a few fields stand in for the whole record. The
 * upFacilitator row expects just these three in the body, so nothing may be filled in for the
 * fields left out.
 */
const info = { facilitatorId: 'F1', facilitatorName: '甲', headImg: 'https://img/a.png' } as Partial<UserInfo>
/**
 * Carries no password. The faUserUpdate row adds password '' to both the argument and the expected
 * body, which pins that a blank password is sent as a blank and not removed.
 */
const subAccount = { userRoleId: 'U1', facilitatorId: 'F1', principalContact: '13600000000', principalName: '周', depId: 5, roleId: 8, loginName: '1', userState: 2 }
/**
 * One authId is a number and the other a string on purpose of the comparison: toEqual tells 2 from
 * '2', so the department and role rows fail if the ids are converted to a single type on the way
 * out.
 */
const grants = [{ authId: 1 }, { authId: '2' }]
/** An order number with characters that must be escaped in an address. */
const odd = 'GJ 2026/01#A'

/**
 * Query values are strings because an address can only carry text: customerId 7 is expected as '7'
 * and rate 0.6 as '0.6'. A body keeps its JSON types, so the netDotstopstart row expects delFlag
 * '2' in the query and 2 in the body. Leaving out query means that no parameter may be sent, and
 * leaving out body means that the body must be empty.
 */
type Expect = { query?: Record<string, string>; body?: unknown }
/**
 * The order of the elements is the order of the test callback's parameters. The first two name the
 * test and are also what the coverage test matches against the modules, so they must be spelled
 * exactly like the module key and the exported function. The call is wrapped in a function because
 * the table is built before any wire or token exists; it may only run inside a test.
 */
type Row = [module: string, op: string, call: () => Promise<unknown>, method: string, path: string, sent: Expect]

/**
 * Paths are compared in escaped form and queries in decoded form. The order number 'GJ 2026/01#A'
 * must appear as GJ%202026%2F01%23A in the path but unescaped in the body, and 'U/1' as U%2F1 in
 * the path but as U/1 in the query. Some rows pin a change of shape: getMessageList wraps its
 * argument in dd, ownCustomerList without an argument sends {}, and removenetDot sends its id as
 * ids in the query and as id in the body. Two operations may share an address, as small.apply and
 * small.pay do.
 */
const rows: Row[] = [
  // account, company, credit insurance, wallet, customers, regions
  ['user', 'addOrEdit', () => user.addOrEdit({ ...customer, customerId: 7 }), 'POST', `${F}/fac/ownCustomer/addOrEdit`, { body: { ...customer, customerId: 7 } }],
  ['user', 'addUserRole', () => user.addUserRole({ principalName: '周' }), 'POST', `${F}/faUserRole/addUserRole`, { body: { principalName: '周' } }],
  ['user', 'alreadyOpenedIdList', () => user.alreadyOpenedIdList(), 'GET', `${F}/api/v1/creditInsurance/alreadyOpenedIdList`, {}],
  ['user', 'apply', () => user.apply({ money: '12.5', payPwd: '123456', type: 2, userType: 1, withdrawApplyDevice: 2 }), 'POST', `${F}/withdraw/apply`,
    { body: { money: '12.5', payPwd: '123456', type: 2, userType: 1, withdrawApplyDevice: 2 } }],
  ['user', 'companyProfileAdd', () => user.companyProfileAdd({ businessCode: 3, companyLogo: 'l', companyName: 'n', companyProfile: 'p' }),
    'POST', `${F}/api/v1/companyProfile/add`, { body: { businessCode: 3, companyLogo: 'l', companyName: 'n', companyProfile: 'p' } }],
  ['user', 'companyProfileEdit', () => user.companyProfileEdit({ id: 4, businessCode: 2, companyLogo: 'l', companyName: 'n', companyProfile: 'p' }),
    'POST', `${F}/api/v1/companyProfile/edit`, { body: { id: 4, businessCode: 2, companyLogo: 'l', companyName: 'n', companyProfile: 'p' } }],
  ['user', 'deleteAccount', () => user.deleteAccount({ userRoleId: 'U 1' }), 'GET', `${F}/faUserRole/delete`, { query: { userRoleId: 'U 1' } }],
  ['user', 'deleteOwnCustomer', () => user.deleteOwnCustomer({ customerId: 7 }), 'GET', `${F}/fac/ownCustomer/delete`, { query: { customerId: '7' } }],
  ['user', 'getChannelTypeList', () => user.getChannelTypeList(), 'GET', '/velmar-channel/api/v1/channelType/getChannelTypeList', {}],
  ['user', 'getCreditInsuranceOpenRecord', () => user.getCreditInsuranceOpenRecord({ operationType: '', pageNum: 2, pageSize: 50, walletType: '' }),
    'POST', `${F}/api/v1/creditInsurance/getCreditInsuranceOpenRecord`, { body: { operationType: '', pageNum: 2, pageSize: 50, walletType: '' } }],
  ['user', 'getCurrentCompanyProfile', () => user.getCurrentCompanyProfile(), 'GET', `${F}/api/v1/companyProfile/getCurrentCompanyProfile`, {}],
  ['user', 'getMessageList', () => user.getMessageList({ pageSize: 10 }), 'POST', '/velmar-admin/faSystemMessage/list', { body: { dd: { pageSize: 10 } } }],
  ['user', 'getOwnCustomerDetail', () => user.getOwnCustomerDetail({ customerId: 'C&1' }), 'GET', `${F}/fac/ownCustomer/detail`, { query: { customerId: 'C&1' } }],
  ['user', 'getRegion', () => user.getRegion(), 'POST', '/velmar-channel/region/getRegion', {}],
  ['user', 'idCardAuth', () => user.idCardAuth({ name: 'n', address: '浙江省 杭州市 西湖区', detailAddress: 'd', idCardFront: 'f', idCardBack: 'b', business: 'l', roadTransportPermit: '', authState: 1, authType: 2 }),
    'POST', `${F}/facilitator/idCardAuth`, { body: { name: 'n', address: '浙江省 杭州市 西湖区', detailAddress: 'd', idCardFront: 'f', idCardBack: 'b', business: 'l', roadTransportPermit: '', authState: 1, authType: 2 } }],
  ['user', 'insuranceApplyRefund', () => user.insuranceApplyRefund({ applyAmount: 99, applyDescribe: '退', channelTypeId: 3, imageUrlList: 'https://img/r.png' }),
    'POST', `${F}/api/v1/creditInsurance/insuranceApplyRefund`, { body: { applyAmount: 99, applyDescribe: '退', channelTypeId: 3, imageUrlList: 'https://img/r.png' } }],
  ['user', 'logOff', () => user.logOff(), 'GET', `${F}/fac/setting/logout`, {}],
  ['user', 'openCreditInsurance', () => user.openCreditInsurance({ amount: 30, channelTypeIds: [2, 3], code: '', payPassword: '123456', payType: 1 }),
    'POST', `${F}/api/v1/creditInsurance/openCreditInsurance`, { body: { amount: 30, channelTypeIds: [2, 3], code: '', payPassword: '123456', payType: 1 } }],
  ['user', 'openWallet', () => user.openWallet({ payPwd: '654321' }), 'POST', `${F}/fac/account/open`, { body: { payPwd: '654321' } }],
  ['user', 'ownCustomerList', () => user.ownCustomerList(), 'POST', `${F}/fac/ownCustomer/list`, { body: {} }],
  ['user', 'position', () => user.position({ longitude: 120.1, latitude: 30.2 }), 'GET', '/velmar-channel/manageQuery/position', { query: { longitude: '120.1', latitude: '30.2' } }],
  ['user', 'queryAuthInfo', () => user.queryAuthInfo({ authType: 2 }), 'GET', `${F}/facilitator/authInfo`, { query: { authType: '2' } }],
  ['user', 'queryIsBinding', () => user.queryIsBinding(), 'GET', `${F}/withdraw/isBinding`, {}],
  ['user', 'querySuperId', () => user.querySuperId({ facilitatorId: 'F1' }), 'GET', `${F}/faUserRole/querySuperId`, { query: { facilitatorId: 'F1' } }],
  ['user', 'recordWallet', () => user.recordWallet({ page: 1, rows: 20, payType: '', recordType: 2, date: '2026-03', freezeState: 1 }),
    'GET', `${F}/fac/account/record`, { query: { page: '1', rows: '20', payType: '', recordType: '2', date: '2026-03', freezeState: '1' } }],
  ['user', 'selectRegion', () => user.selectRegion({ key: '杭州' }), 'GET', '/email/selectRegion', { query: { key: '杭州' } }],
  ['user', 'sendMsg', () => user.sendMsg({ port: 2, serverType: 4, userPhone: '13800000000' }), 'POST', `${F}/sms/send`, { body: { port: 2, serverType: 4, userPhone: '13800000000' } }],
  ['user', 'tokenToInfo', () => user.tokenToInfo(), 'GET', `${F}/facilitator/msg`, {}],
  ['user', 'upFacilitator', () => user.upFacilitator(info), 'POST', `${F}/facilitator/upFacilitator`, { body: info }],
  ['user', 'upPassword', () => user.upPassword({ phoneReal: '138****0000', phone: '13800000000', oldPwd: 'a', newPwd: 'b', newPwdCopy: 'b' }),
    'POST', `${F}/fac/setting/upPassword`, { body: { phoneReal: '138****0000', phone: '13800000000', oldPwd: 'a', newPwd: 'b', newPwdCopy: 'b' } }],
  ['user', 'upPayPwd', () => user.upPayPwd({ phoneReal: '138****0000', phone: '13800000000', smsCode: '1234', newPayPwd: '111111', newPwdCopy: '111111' }),
    'POST', `${F}/fac/setting/upPayPwd`, { body: { phoneReal: '138****0000', phone: '13800000000', smsCode: '1234', newPayPwd: '111111', newPwdCopy: '111111' } }],
  ['user', 'upPhone', () => user.upPhone({ phone: '13900000000', smsCode: '4321' }), 'GET', `${F}/fac/setting/upPhone`, { query: { phone: '13900000000', smsCode: '4321' } }],
  ['user', 'upPwd', () => user.upPwd({ principalContact: '13800000000', password: 'p', passwordCopy: 'p', smsCode: '1' }),
    'POST', `${F}/facilitator/upPwd`, { body: { principalContact: '13800000000', password: 'p', passwordCopy: 'p', smsCode: '1' } }],
  ['user', 'userLogin', () => user.userLogin({ loginType: 1, principalContact: '13800000000', password: 'p', smsCode: '' }),
    'POST', `${F}/facilitator/login`, { body: { loginType: 1, principalContact: '13800000000', password: 'p', smsCode: '' } }],
  ['user', 'userRegist', () => user.userRegist({ principalContact: '13800000000', password: 'p', passwordCopy: 'p', smsCode: '1' }),
    'POST', `${F}/facilitator/register`, { body: { principalContact: '13800000000', password: 'p', passwordCopy: 'p', smsCode: '1' } }],
  ['user', 'userRoleList', () => user.userRoleList({ principalName: '', page: 1, pageSize: 10 }), 'POST', `${F}/faUserRole/userRoleList`, { body: { principalName: '', page: 1, pageSize: 10 } }],
  ['user', 'wallet', () => user.wallet(), 'GET', `${F}/fac/account/wallet`, {}],

  // mini program and its price
  ['small', 'add', () => small.add({ pictureUrls: 'a,,c' }), 'POST', `${F}/faMiniPicture/add`, { body: { pictureUrls: 'a,,c' } }],
  ['small', 'apply', () => small.apply({ miniName: 'm' }), 'POST', `${F}/faMiniApply/miniPay`, { body: { miniName: 'm' } }],
  ['small', 'pay', () => small.pay({ payAmount: 1999, payMode: 3, miniName: 'm', payType: 9, platforms: [1, 3], renewalMethod: 1, systemType: 2, payMethod: 2 }),
    'POST', `${F}/faMiniApply/miniPay`, { body: { payAmount: 1999, payMode: 3, miniName: 'm', payType: 9, platforms: [1, 3], renewalMethod: 1, systemType: 2, payMethod: 2 } }],
  ['small', 'query', () => small.query(), 'POST', `${F}/faMiniPicture/query`, {}],
  ['small', 'update', () => small.update({ pictureUrls: ',b,' }), 'POST', `${F}/faMiniPicture/update`, { body: { pictureUrls: ',b,' } }],
  ['buy', 'queryPrice', () => buy.queryPrice({ dateType: 1, systemType: 2, buyTypes: [3, 5] }), 'POST', `${F}/faBuy/queryPrice`, { body: { dateType: 1, systemType: 2, buyTypes: [3, 5] } }],

  // departments, roles, sub-accounts, company
  ['org', 'faDepAdd', () => org.faDepAdd({ depName: '运营', remark: '', state: 1, authList: grants }), 'POST', `${F}/faDep/add`, { body: { depName: '运营', remark: '', state: 1, authList: grants } }],
  ['org', 'faDepAuthList', () => org.faDepAuthList({ depId: 5 }), 'GET', `${F}/faDep/authList`, { query: { depId: '5' } }],
  ['org', 'faDepDelete', () => org.faDepDelete({ depId: 5 }), 'GET', `${F}/faDep/delete`, { query: { depId: '5' } }],
  ['org', 'faDepList', () => org.faDepList({ page: 1, pageSize: 100 }), 'POST', `${F}/faDep/list`, { body: { page: 1, pageSize: 100 } }],
  ['org', 'faDepUpdate', () => org.faDepUpdate({ depId: 5, state: 2 }), 'POST', `${F}/faDep/update`, { body: { depId: 5, state: 2 } }],
  ['org', 'faRoleAdd', () => org.faRoleAdd({ roleName: '调度', authList: grants, depId: 5, remark: 'r', state: 1 }),
    'POST', `${F}/faRole/add`, { body: { roleName: '调度', authList: grants, depId: 5, remark: 'r', state: 1 } }],
  ['org', 'faRoleAuthList', () => org.faRoleAuthList({ roleId: 8 }), 'GET', `${F}/faRole/authList`, { query: { roleId: '8' } }],
  ['org', 'faRoleDelete', () => org.faRoleDelete({ roleId: 8 }), 'GET', `${F}/faRole/delete`, { query: { roleId: '8' } }],
  ['org', 'faRoleList', () => org.faRoleList({ depId: 5, page: 1, pageSize: 100 }), 'POST', `${F}/faRole/list`, { body: { depId: 5, page: 1, pageSize: 100 } }],
  ['org', 'faRoleUpdate', () => org.faRoleUpdate({ roleId: 8, state: 4 }), 'POST', `${F}/faRole/update`, { body: { roleId: 8, state: 4 } }],
  ['org', 'faUserAdd', () => org.faUserAdd({ depId: 5, facilitatorId: '', loginName: '13600000000', password: 'p', principalContact: '13600000000', principalName: '周', roleId: 8, userState: 1 }),
    'POST', `${F}/faUserRole/add`, { body: { depId: 5, facilitatorId: '', loginName: '13600000000', password: 'p', principalContact: '13600000000', principalName: '周', roleId: 8, userState: 1 } }],
  ['org', 'faUserDelete', () => org.faUserDelete('U/1'), 'GET', `${F}/faUserRole/delete/U%2F1`, { query: { userRoleId: 'U/1' } }],
  ['org', 'faUserList', () => org.faUserList({ principalName: '周', page: 2, pageSize: 10 }), 'POST', `${F}/faUserRole/userRoleList`, { body: { principalName: '周', page: 2, pageSize: 10 } }],
  ['org', 'faUserUpdate', () => org.faUserUpdate({ ...subAccount, password: '' }), 'POST', `${F}/faUserRole/update`, { body: { ...subAccount, password: '' } }],
  ['org', 'fafaDetail', () => org.fafaDetail({ facilitatorId: 'F1' }), 'GET', `${F}/adminFa/faDetail`, { query: { facilitatorId: 'F1' } }],

  // older role permissions
  ['roleAuth', 'addRole', () => roleAuth.addRole({ roleName: 'r' }), 'POST', `${F}/faRoleAuth/addRole`, { body: { roleName: 'r' } }],
  ['roleAuth', 'authList', () => roleAuth.authList(), 'POST', `${F}/faRoleAuth/authList`, {}],
  ['roleAuth', 'deleteRole', () => roleAuth.deleteRole({ roleId: 3 }), 'GET', `${F}/faRoleAuth/deleteRole`, { query: { roleId: '3' } }],
  ['roleAuth', 'roleDetail', () => roleAuth.roleDetail({ roleId: 3 }), 'GET', `${F}/faRoleAuth/roleDetail`, { query: { roleId: '3' } }],
  ['roleAuth', 'roleList', () => roleAuth.roleList(), 'POST', `${F}/faRoleAuth/roleList`, {}],
  ['roleAuth', 'updateRole', () => roleAuth.updateRole({ roleId: 3, roleName: 'r' }), 'POST', `${F}/faRoleAuth/updateRole`, { body: { roleId: 3, roleName: 'r' } }],

  // network points
  ['netDot', 'addnetDot', () => netDot.addnetDot(point), 'POST', `${F}/api/v1/networkDot/add`, { body: point }],
  ['netDot', 'editnetDot', () => netDot.editnetDot({ id: 9, delFlag: 2 }), 'PUT', `${F}/api/v1/networkDot/edit`, { body: { id: 9, delFlag: 2 } }],
  ['netDot', 'netDotlist', () => netDot.netDotlist({ phoneNumber: '137', page: 1, pageSize: 5 }), 'POST', `${F}/api/v1/networkDot/pageList`, { body: { phoneNumber: '137', page: 1, pageSize: 5 } }],
  ['netDot', 'netDotstopstart', () => netDot.netDotstopstart({ id: 'D&9', delFlag: 2 }), 'POST', `${F}/api/v1/networkDot/update`,
    { query: { id: 'D&9', delFlag: '2' }, body: { id: 'D&9', delFlag: 2 } }],
  ['netDot', 'removenetDot', () => netDot.removenetDot({ id: 'D 9&x=1' }), 'DELETE', `${F}/api/v1/networkDot/remove`, { query: { ids: 'D 9&x=1' }, body: { id: 'D 9&x=1' } }],
  ['netDot', 'upgrade', () => netDot.upgrade({ id: 9 }), 'GET', `${F}/api/v1/networkDot/upgrade`, { query: { id: '9' } }],

  // finance
  ['finance', 'addBillingRecord', () => finance.addBillingRecord({ customer: '甲' }), 'POST', `${ORDER}/api/v3/billingRecord/addBillingRecord`, { body: { customer: '甲' } }],
  ['finance', 'adjustment', () => finance.adjustment({ adjustmentAmount: 5, operator: '甲', orderNo: 'N1', remark: 'r' }),
    'POST', `${ORDER}/api/v3/finance/adjustment`, { body: { adjustmentAmount: 5, operator: '甲', orderNo: 'N1', remark: 'r' } }],
  ['finance', 'badDebts', () => finance.badDebts(odd), 'POST', `${ORDER}/api/v3/finance/badDebts/GJ%202026%2F01%23A`, { body: odd }],
  ['finance', 'billingRecordList', () => finance.billingRecordList({ page: 1, pageSize: 100, payType: 2, beginDate: '2026-03-01 00:00:00' }),
    'POST', `${ORDER}/api/v3/billingRecord/billingRecordList`, { body: { page: 1, pageSize: 100, payType: 2, beginDate: '2026-03-01 00:00:00' } }],
  ['finance', 'changeCustomer', () => finance.changeCustomer({ changeCustomer: '乙', operator: '甲', orderNo: 'N1', remark: '' }),
    'POST', `${ORDER}/api/v3/finance/changeCustomer`, { body: { changeCustomer: '乙', operator: '甲', orderNo: 'N1', remark: '' } }],
  ['finance', 'fiOverview', () => finance.fiOverview(), 'GET', `${ORDER}/api/v3/finance/overview`, {}],
  ['finance', 'fillBillNo', () => finance.fillBillNo({ id: 3, invoiceWaybillNo: 'SF1' }), 'POST', `${F}/api/v1/facWithdraw/fillBillNo`, { body: { id: 3, invoiceWaybillNo: 'SF1' } }],
  ['finance', 'financeDetail', () => finance.financeDetail(odd), 'POST', `${ORDER}/api/v3/finance/financeDetail/GJ%202026%2F01%23A`, { body: odd }],
  ['finance', 'financeExport', () => finance.financeExport({ exportType: 2, dataList: [{ orderNo: 'N1' }] }), 'POST', `${ORDER}/api/v3/finance/export`,
    { body: { exportType: 2, dataList: [{ orderNo: 'N1' }] } }],
  ['finance', 'financeList', () => finance.financeList({ page: 1, pageSize: 200, payStatus: 99, orderStatus: 6 }),
    'POST', `${ORDER}/api/v3/finance/financeList`, { body: { page: 1, pageSize: 200, payStatus: 99, orderStatus: 6 } }],
  ['finance', 'getServiceCharge', () => finance.getServiceCharge({ amount: 100, rate: 0.6 }), 'GET', `${F}/api/v1/facWithdraw/getServiceCharge`, { query: { amount: '100', rate: '0.6' } }],
  ['finance', 'getWithdrawRate', () => finance.getWithdrawRate(), 'GET', `${F}/api/v1/facWithdraw/getWithdrawRate`, {}],
  ['finance', 'indemnity', () => finance.indemnity({ indemnityAmount: 8, operator: '甲', orderNo: 'N1', remark: '' }),
    'POST', `${ORDER}/api/v3/finance/indemnity`, { body: { indemnityAmount: 8, operator: '甲', orderNo: 'N1', remark: '' } }],
  ['finance', 'netOrderList', () => finance.netOrderList({ page: 1, pageSize: 100, facFinanceStatus: 0 }), 'POST', `${ORDER}/api/v1/netOrder/orderList`, { body: { page: 1, pageSize: 100, facFinanceStatus: 0 } }],
  ['finance', 'netOverview', () => finance.netOverview(), 'GET', `${ORDER}/api/v1/netOrder/overview`, {}],
  ['finance', 'reconciliation', () => finance.reconciliation({ billingId: 4, payType: 3 }), 'POST', `${ORDER}/api/v3/billingRecord/reconciliation`, { body: { billingId: 4, payType: 3 } }],
  ['finance', 'remove', () => finance.remove(odd), 'POST', `${ORDER}/api/v3/finance/remove/GJ%202026%2F01%23A`, { body: odd }],
  ['finance', 'sendCompanyList', () => finance.sendCompanyList('上海'), 'GET', `${ORDER}/api/v2/finance/info/sendCompanyList`, { query: { customer: '上海' } }],
  ['finance', 'wdDetail', () => finance.wdDetail({ id: 3 }), 'GET', `${F}/api/v1/facWithdraw/withdrawalDetail`, { query: { id: '3' } }],
  ['finance', 'withdrawalApply', () => finance.withdrawalApply({ withdrawnAmount: 50, commission: '0.30', accountType: 3, accountNumber: '6222', openingBank: '工行', payeeName: '甲', applyName: '王', applyCard: '3301', isInvoice: 2, invoiceWaybillAddress: '某地', invoiceWaybillNo: '', phoneNumber: '' }),
    'POST', `${F}/api/v1/facWithdraw/withdrawalApply`, { body: { withdrawnAmount: 50, commission: '0.30', accountType: 3, accountNumber: '6222', openingBank: '工行', payeeName: '甲', applyName: '王', applyCard: '3301', isInvoice: 2, invoiceWaybillAddress: '某地', invoiceWaybillNo: '', phoneNumber: '' } }],
  ['finance', 'withdrawalOverview', () => finance.withdrawalOverview(), 'GET', `${F}/api/v1/facWithdraw/withdrawalOverview`, {}],
  ['finance', 'wlManagement', () => finance.wlManagement({ withdrawState: 1 }), 'POST', `${F}/api/v1/facWithdraw/withdrawalManagement`, { body: { withdrawState: 1 } }],

  // field schedule, vehicles, field staff
  ['schedule', 'availableUserList', () => schedule.availableUserList({ page: 1, pageSize: 100 }), 'POST', `${WQ}/schedule/availableUserList`, { body: { page: 1, pageSize: 100 } }],
  ['schedule', 'positionList', () => schedule.positionList({ page: 1, pageSize: 100 }), 'POST', `${WQ}/schedule/positionList`, { body: { page: 1, pageSize: 100 } }],
  ['schedule', 'scheduleOverview', () => schedule.scheduleOverview(), 'GET', `${WQ}/schedule/scheduleOverview`, {}],
  ['schedule', 'wqOrderDetail', () => schedule.wqOrderDetail({ wqOrderNo: 'WQ 1' }), 'GET', `${WQ}/order/detail`, { query: { wqOrderNo: 'WQ 1' } }],
  ['schedule', 'wqOrderList', () => schedule.wqOrderList({ page: 1, pageSize: 5 }), 'POST', `${WQ}/order/list`, { body: { page: 1, pageSize: 5 } }],
  ['schedule', 'wqScheduleList', () => schedule.wqScheduleList({ wqOrderType: [2], wqOrderStatus: [], sortType: 1, page: 1, pageSize: 5 }),
    'POST', `${WQ}/schedule/list`, { body: { wqOrderType: [2], wqOrderStatus: [], sortType: 1, page: 1, pageSize: 5 } }],
  ['schedule', 'wqdispatch', () => schedule.wqdispatch({ wqId: 11, wqOrderNo: 'WQ1' }), 'POST', `${WQ}/schedule/dispatch`, { body: { wqId: 11, wqOrderNo: 'WQ1' } }],
  ['car', 'carAdd', () => car.carAdd({ licensePlateNumber: '浙A1', vehicleModel: 3, startWarehouse: 1, routeWarehouseList: [2, 3], areaCode: ['330106'] }),
    'POST', `${F}/admin/facVehicle/add`, { body: { licensePlateNumber: '浙A1', vehicleModel: 3, startWarehouse: 1, routeWarehouseList: [2, 3], areaCode: ['330106'] } }],
  ['car', 'carDel', () => car.carDel({ opType: 3, vids: [6] }), 'POST', `${F}/admin/facVehicle/batchOperate`, { body: { opType: 3, vids: [6] } }],
  ['car', 'carDel2', () => car.carDel2({ vids: 6 }), 'POST', `${F}/admin/facVehicle/delete`, { body: { vids: 6 } }],
  ['car', 'carEdit', () => car.carEdit({ vehicleId: 6, vehicleStatus: 2 }), 'POST', `${F}/admin/facVehicle/edit`, { body: { vehicleId: 6, vehicleStatus: 2 } }],
  ['car', 'carList', () => car.carList({ licensePlateNumber: '', page: 1, rows: 100 }), 'POST', `${F}/admin/facVehicle/list`, { body: { licensePlateNumber: '', page: 1, rows: 100 } }],
  ['outworker', 'outworkerAdd', () => outworker.outworkerAdd({ departureTime: '', entryTime: '2026-03-05 00:00:00', identityCardName: '李', identityCardNumber: '3301', operator: '甲', userPassword: 'p', userPhone: '13500000000', userSex: 1, userState: 1 }),
    'POST', `${WQ}/wqUser/add`, { body: { departureTime: '', entryTime: '2026-03-05 00:00:00', identityCardName: '李', identityCardNumber: '3301', operator: '甲', userPassword: 'p', userPhone: '13500000000', userSex: 1, userState: 1 } }],
  ['outworker', 'outworkerEdit', () => outworker.outworkerEdit({ wqId: 11, userState: 4 }), 'POST', `${WQ}/wqUser/edit`, { body: { wqId: 11, userState: 4 } }],
  ['outworker', 'outworkerList', () => outworker.outworkerList({ userName: '李', page: 1, pageSize: 5 }), 'POST', `${WQ}/wqUser/userListV2`, { body: { userName: '李', page: 1, pageSize: 5 } }],
  ['outworker', 'removeoutworker', () => outworker.removeoutworker({ id: '11?&' }), 'DELETE', `${WQ}/wqUser/remove`, { query: { ids: '11?&' }, body: { id: '11?&' } }],

  // public parameters (endpoints of our own choosing)
  ['publicParam', 'deleteParameter', () => publicParam.deleteParameter({ parameterId: 12 }), 'GET', `${F}/api/v1/publicParameter/delete`, { query: { parameterId: '12' } }],
  ['publicParam', 'queryParameter', () => publicParam.queryParameter({ parameterName: '', facilitatorId: 'F1' }), 'POST', `${F}/api/v1/publicParameter/list`, { body: { parameterName: '', facilitatorId: 'F1' } }],
  ['publicParam', 'updateParameter', () => publicParam.updateParameter({ parameterId: '', parameterName: '燃油', parameterValue: '5', unitType: 3, endDate: '2026-12-31 00:00:00', facilitatorId: 'F1' }),
    'POST', `${F}/api/v1/publicParameter/addOrUpdate`, { body: { parameterId: '', parameterName: '燃油', parameterValue: '5', unitType: 3, endDate: '2026-12-31 00:00:00', facilitatorId: 'F1' } }],
]

describe('what each operation sends', () => {
  // Vitest spreads each tuple over the parameters and puts the first two elements into the title,
  // giving names such as user.addOrEdit. The underscored parameters are not read but have to stay,
  // since the others are matched by position.
  it.each(rows)('%s.%s', async (_module, _op, call, method, path, sent) => {
    // No reply is installed here, so the call runs against the wire's default answer. It has to
    // resolve: a rejection fails the row before the request is even looked at. Awaiting it also
    // makes sure the request has been made before it is read back.
    await call()
    const got = wire.last()
    // The four values are compared as one object, so a failure shows method, path, query and token
    // side by side. The fallback to {} turns a row without a query into a check that none was
    // sent; an unexpected parameter fails it.
    expect({ method: got.method, path: got.path, query: got.query, token: got.headers.token })
      .toEqual({ method, path, query: sent.query ?? {}, token: 'T-9' })
    // The test is whether the row lists a body at all. ownCustomerList lists {} and must really
    // send that object, while getRegion, also a POST, lists nothing and must send an empty text.
    // The raw text is used in the second case because there is no JSON to compare.
    if ('body' in sent) expect(got.body).toEqual(sent.body)
    else expect(got.bodyText).toBe('')
  })

  // The keys must equal the first column of the table, since rows are picked by that name. A
  // further API module needs an entry here as well as its rows; without the entry its functions
  // are not checked for coverage.
  const modules = { user, small, buy, org, roleAuth, netDot, finance, schedule, car, outworker, publicParam }
  // Object.entries gives pairs of name and module namespace, which arrive as the two parameters;
  // the name also fills the title. At run time a namespace holds only values, so exported types do
  // not appear in it.
  it.each(Object.entries(modules))('the table covers every operation of %s', (name, module) => {
    // Both lists are sorted because rows follow the grouping of the table and not the order of the
    // exports. Repeats are kept, so a second row for the same operation makes this list longer
    // than the exported one and fails the test.
    const covered = rows.filter(row => row[0] === name).map(row => row[1]).sort()
    // Exported constants are skipped by the function check. The name upload is left out because
    // its body is multipart and cannot be written as a JSON row; it has its own test below. Any
    // other exported function counts as an operation, helpers included, and so needs a row.
    const exported = Object.entries(module).filter(([key, value]) => typeof value === 'function' && key !== 'upload').map(([key]) => key).sort()
    // Equality works in both directions: an exported function without a row fails, and so does a
    // row naming something that is not exported. For buy, both sides are just queryPrice.
    expect(exported).toEqual(covered)
  })

  it('upload sends the picture as the multipart field "file" and yields its address', async () => {
    // The reply must be in place before the call. It wraps the result in code and data, and the
    // next expectation finds fileUrl at the top level, so the operation has to unwrap data.
    wire.reply(() => ({ body: { code: '200', data: { fileUrl: 'https://files/a.png' } } }))
    // A Blob is passed under filePath, and the name given beside it is the field name looked for
    // in the sent body. toMatchObject allows the result to hold more than fileUrl.
    await expect(user.upload({ filePath: new Blob(['png'], { type: 'image/png' }), name: 'file' })).resolves.toMatchObject({ fileUrl: 'https://files/a.png' })
    expect(wire.last()).toMatchObject({ method: 'POST', path: '/velmar-advertisement/file/upload' })
    // Only the start of the header is matched, because a multipart content type also carries a
    // boundary that is not known in advance.
    expect(wire.last().headers['content-type']).toMatch(/^multipart\/form-data/)
    // Multipart content is not JSON, so the raw text is searched for the part's name instead of
    // comparing a parsed body.
    expect(wire.last().bodyText).toContain('name="file"')
  })
})

// These operations must resolve with exactly what stood in data, whether a string, null, an object
// or an array. The checks use toBe and toEqual, so a wrapper or an added field would fail them.
describe('replies that stay bare', () => {
  // Has to be called before the operation under test. It looks up the wire when it is called, not
  // when it is defined, and so reaches the one started for the current test.
  const answer = (data: unknown) => wire.reply(() => ({ body: { code: '200', data } }))

  it('userLogin yields the token text itself', async () => {
    answer('T-abc')
    // toBe asks for the string itself. An object holding the token, or the token with JSON quotes
    // around it, would not pass.
    await expect(user.userLogin({ loginType: 2, principalContact: '1', password: '', smsCode: '1' })).resolves.toBe('T-abc')
  })

  // Null is a valid answer here and has to be told apart from a failure: with code '200' the
  // promise resolves to null, and the caller is left to handle a missing wallet.
  it.each([
    ['no wallet yet', null],
    ['an opened wallet', { totalBalance: 10, availableAmount: 8, freezeAmount: 2 }],
  ])('wallet with %s is a success', async (_name, data) => {
    answer(data)
    await expect(user.wallet()).resolves.toEqual(data)
    // Resolving is not enough: no message may have been shown to the user either. Reading the
    // toasts after the await covers those raised while the reply was being handled.
    expect(wire.toasts).toEqual([])
  })

  it('getMessageList yields the array of messages', async () => {
    // The list mixes a plain string with an object, so the test fails if entries are brought to
    // one shape or if either kind is filtered out.
    answer(['系统维护', { title: '新功能' }])
    await expect(user.getMessageList({ pageSize: 10 })).resolves.toEqual(['系统维护', { title: '新功能' }])
  })
})

// Four of the sample provinces are municipalities whose districts hang directly below them, while
// the fifth already has province, city and district. Normalising gives the four the missing middle
// level, so that all branches have the same depth wherever there are districts.
describe('the region tree', () => {
  // Builds a leaf: name and fullName are the same text and the list of children is empty, not
  // absent.
  const district = (id: string, fullName: string): RegionItem => ({ id, name: fullName, fullName, childs: [] })
  // A function and not a constant, so each call gives a new tree. Results can then be compared
  // with a copy that the code under test never touched. The samples cover a numeric id (110000)
  // beside string ids, a municipality without districts, and an ordinary province that must not
  // change.
  const raw = (): RegionItem[] => [
    { id: 110000, name: '北京', fullName: '北京市', childs: [district('110101', '东城区'), district('110102', '西城区')] },
    { id: '310000', name: '上海', fullName: '上海市', childs: [district('310101', '黄浦区')] },
    { id: '120000', name: '天津', fullName: '天津市', childs: [] },
    { id: '500000', name: '重庆', fullName: '重庆市', childs: [district('500101', '万州区')] },
    { id: '330000', name: '浙江', fullName: '浙江省', childs: [{ id: '330100', name: '杭州', fullName: '杭州市', childs: [district('330106', '西湖区')] }] },
  ]

  it('puts each municipality\'s districts under one city node and leaves other provinces alone', () => {
    const before = raw()
    const tree = normaliseRegions(before)
    const beijing = tree[0]
    // The province keeps its id as the number it came with, while its fullName is cut from 北京市 to
    // 北京. The longer name moves to the city node checked below.
    expect(beijing).toMatchObject({ id: 110000, name: '北京', fullName: '北京' })
    expect(beijing.childs).toHaveLength(1)
    // The new city's id is the province id as text with four zeros appended: 110000 becomes
    // '1100000000'. It is a string even though the province id is a number, and it differs from
    // the ids of both the province and its districts.
    expect(beijing.childs[0]).toMatchObject({ id: '1100000000', fullName: '北京市' })
    // The districts move down one level with their ids, names and order intact.
    expect(beijing.childs[0].childs).toEqual(raw()[0].childs)
    // The number is the position in the tree and the string is the expected city id. The as const
    // keeps each pair a tuple, so i is typed as a number and id as a string when they are taken
    // apart.
    for (const [i, id] of [[1, '3100000000'], [2, '1200000000'], [3, '5000000000']] as const) {
      // Comparing the whole list of ids also proves that there is exactly one city under the
      // municipality.
      expect(tree[i].childs.map(c => c.id)).toEqual([id])
      // At index 1 the district list is empty, so this also pins that a municipality without
      // districts still gets its city node, with an empty list below it.
      expect(tree[i].childs[0].childs).toEqual(raw()[i].childs)
    }
    expect(tree[4]).toEqual(raw()[4])
    expect(before).toEqual(raw())                          // the reply itself is left as it came
  })

  // After the first pass a municipality already holds its single city, for example '3100000000'
  // under 310000. A second pass must recognise this; wrapping again would put a city inside a city
  // and push the districts one level too deep.
  it('applying it again changes nothing more', () => {
    const once = normaliseRegions(raw())
    expect(normaliseRegions(once)).toEqual(once)
  })

  it('getRegion yields the tree with its city level, the whole tree at once', async () => {
    wire.reply(() => ({ body: { code: '200', data: raw() } }))
    // The expected value comes from normaliseRegions itself, so this test shows only that
    // getRegion applies it to the reply. The resulting shape is pinned by the tests above.
    await expect(user.getRegion()).resolves.toEqual(normaliseRegions(raw()))
    // One request must be enough: the levels come nested in a single reply and are not fetched
    // province by province.
    expect(wire.requests).toHaveLength(1)
  })

  // Null in data must lead to [] and not to a rejection, so a caller can loop over the result
  // without checking it first.
  it('a reply that is not a list gives an empty tree', async () => {
    wire.reply(() => ({ body: { code: '200', data: null } }))
    await expect(user.getRegion()).resolves.toEqual([])
  })
})
