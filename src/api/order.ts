import { request } from '@/http/request'
import type { QueryValues } from '@/http/transport'
import type { PageResult } from '@/types/paging'
import type { FieldStaffRecord } from '@/types/outworker'
import type { EchoedRecord } from '@/types/record'
import type {
  AppointmentRecord, ArrangePickBody, ArrivePointBody, ArriveQuery, DepartureQuery, DispatchVehicleRecord,
  EndWarehouseQuery, ExpressFeeQuery, ExpressSheet, FeeItem, FeeQuote, FeeQuoteV1, LineFeeQuery,
  NetworkPointOption, NetworkPointWarehouse, OrderBindBody, OrderDetailRecord, OrderListQuery, OrderListRecord, OrderProduct,
  OrderNoQuery, PriceDiffQuery, ReceiptBody, RecognisedAddress, SetCarBody, StaffListQuery,
  StorageQuery, StrandBody, TrackDetail, TrackDetailQuery, TradeFeeQuery, UpdateCustomerBody, WaybillNumberQuery,
} from '@/types/order'

const ORDER = '/velmar-order'
const INTERNAL = `${ORDER}/fac/internal`
const OWN = `${ORDER}/facOwn/order`
const BACK = `${ORDER}/backFac/order`

/* Order entry and fee quotes */

/** Creates a domestic-line or foreign-trade warehousing order from its whole form. */
export const addOrder = (form: object) => request.post<unknown>(`${OWN}/addOrder`, form)

/** Creates a domestic-line order from the quick order. */
export const addOrderV1 = (form: object) => request.post<unknown>(`${OWN}/addOrder/v1`, form)

/** Creates an international-express order from its whole form. */
export const orderSubmit = (form: object) => request.post<unknown>(`${ORDER}/inter/order/admin/submit`, form)

/** Fee quote of the domestic-line and the warehousing forms. */
export const feeDetail = (query: LineFeeQuery | TradeFeeQuery) => request.post<FeeQuote>(`${OWN}/feeDetail`, query)

/** Fee quote of the international-express form and the quick order; the lines come as `priceList`. */
export const feeDetailGJKY = (query: ExpressFeeQuery | LineFeeQuery) => request.post<FeeQuoteV1>(`${OWN}/feeDetail/v1`, query)

/** The new total in yuan of a list of edited fee lines. */
export const calPrice = (fees: FeeItem[]) => request.post<number>(`${OWN}/calPrice`, fees)

/** What the customer still owes once the order's cargo is confirmed, in yuan. */
export const calTotalPriceDiff = (query: PriceDiffQuery) => request.post<number>(`${BACK}/calTotalPriceDiff`, query)

/** Reads name, phone and address out of a pasted text. */
export const identification = (text: { idStr: string }) => request.post<RecognisedAddress>(`${OWN}/identification`, text)

/* Order records */

/** One domestic-line order with its parties, cargo, fees and pictures. */
export const commonDetailGNZX = (query: OrderNoQuery) => request.get<OrderDetailRecord>(`${BACK}/commonDetail`, query)

/** One international-express order. */
export const commonDetailGJKY = (query: OrderNoQuery) =>
  request.get<OrderDetailRecord>(`${ORDER}/inter/order/admin/commonDetail`, query)

/** Confirms an order's cargo: the loaded record sent back with its edits. */
export const orderupup = (record: EchoedRecord<OrderDetailRecord>) => request.post<unknown>(`${BACK}/confirm`, record)

/** Replaces the shipper or the consignee of an order. */
export const updateCustomer = (party: UpdateCustomerBody) => request.post<unknown>(`${BACK}/updateCustomer`, party)

/** Saves one edited value of the goods check. */
export const check = (goods: EchoedRecord<OrderProduct>) => request.post<unknown>(`${INTERNAL}/check`, goods)

/** The order's waybill sheet; its `barCode` is the bar-code picture's address. */
export const expressSheet = (query: OrderNoQuery) => request.get<ExpressSheet>(`${OWN}/expressSheet`, query)

/** An order's track (the detail screens read its `processList`). */
export const gettrackdetail = (query: TrackDetailQuery) => request.get<TrackDetail>(`${BACK}/track/detail`, query)

/** Older order detail; no screen reads it. */
export const orderDetail = (query?: QueryValues) => request.get<unknown>(`${INTERNAL}/orderDetail`, query)

/** Older international order detail; no screen reads it. */
export const internationalOrderDetail = (query?: QueryValues) =>
  request.get<unknown>(`${ORDER}/fac/international/orderDetail`, query)

/* Order lists */

/** One page of the provider's orders for the order lists. */
export const backFacList = (query: OrderListQuery) => request.post<PageResult<OrderListRecord>>(`${BACK}/orderList`, query)

/** Abnormal orders of the order tab. */
export const getAbnormalList = (query: OrderListQuery) =>
  request.post<PageResult<OrderListRecord>>(`${BACK}/abnormalList`, query)

/** Abnormal orders of the home list (same endpoint as `getAbnormalList`). */
export const getAbnormalOrder = (query: OrderListQuery) =>
  request.post<PageResult<OrderListRecord>>(`${BACK}/abnormalList`, query)

/** Orders of the provider's network points. */
export const getDotOrderList = (query: OrderListQuery) =>
  request.post<PageResult<OrderListRecord>>(`${BACK}/dotOrderList`, query)

/** Last-mile orders of the order tab. */
export const getFittingList = (query: OrderListQuery) =>
  request.post<PageResult<OrderListRecord>>(`${ORDER}/api/v1/floorFitting/orderList`, query)

/** Booked appointments of the order tab (same endpoint as `yyList` of the last-mile module). */
export const yytOrderByFacList = (query: OrderListQuery) =>
  request.post<PageResult<AppointmentRecord>>('/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList', query)

/** Older domestic order list; no screen reads it. */
export const internalList = (query?: object) => request.post<unknown>(`${INTERNAL}/front/list`, query)

/** Older international order list; no screen reads it. */
export const internationalList = (query?: object) => request.post<unknown>(`${ORDER}/fac/international/front/list`, query)

/* Status actions of the order cards and details; most answer with the updated order row */

/** Arranges or changes pickup (1) or delivery (2) staff. */
export const arrangePick = (body: ArrangePickBody) => request.post<OrderListRecord>(`${INTERNAL}/arrangePick`, body)

/** Puts the order into storage; from the home screen's scan by waybill number. */
export const storage = (query: StorageQuery) => request.get<OrderListRecord>(`${INTERNAL}/storage`, query)

/** Marks the order stranded with the typed reason. */
export const updateOrderStatus = (body: StrandBody) => request.post<OrderListRecord>(`${INTERNAL}/updateOrderStatus`, body)

/** Marks the order departed. */
export const departure = (query: DepartureQuery) => request.get<OrderListRecord>(`${INTERNAL}/confirm/departure`, query)

/** Marks the order arrived. */
export const arrive = (query: ArriveQuery) => request.get<OrderListRecord>(`${INTERNAL}/confirm/arrive`, query)

/** Marks the order arrived at a network point. */
export const arrivePoint = (body: ArrivePointBody) => request.post<OrderListRecord>(`${INTERNAL}/arrivePoint`, body)

/** Cancels an order. */
export const cancelOrder = (query: OrderNoQuery) => request.get<unknown>(`${OWN}/cancelOrder`, query)

/** Deletes orders: the body is the list of their numbers. */
export const backFacdelete = (orderNos: string[]) => request.post<unknown>(`${BACK}/delete`, orderNos)

/** Stores the receipt pictures of an order. */
export const uploadReceipt = (body: ReceiptBody) => request.post<unknown>(`${INTERNAL}/uploadReceipt`, body)

/** Gives the order a new waybill number. */
export const updateWaybillNumber = (query: WaybillNumberQuery) =>
  request.get<unknown>(`${OWN}/updateWaybillNumber`, query)

/* Dispatch */

/** Vehicles that can be dispatched now. */
export const getCar = () => request.get<DispatchVehicleRecord[]>('/velmar-facilitator/admin/facVehicle/getCar')

/** The provider's network points (same endpoint as `queryDot` of the channel module). */
export const getQueryDot = () => request.get<NetworkPointOption[]>('/velmar-facilitator/api/v1/networkDot/queryDot')

/** The warehouses of one network point. */
export const getqueryEndWarehouse = (query: EndWarehouseQuery) =>
  request.get<NetworkPointWarehouse[]>('/velmar-facilitator/faWarehouse/queryEndWarehouse', query)

/** First step of a vehicle dispatch: binds the order to a network point. */
export const orderBind = (body: OrderBindBody) => request.post<unknown>('/velmar-facilitator/api/v1/networkDot/orderBind', body)

/** Second step of a vehicle dispatch, once `orderBind` succeeded: puts the order on a vehicle. */
export const setCar = (body: SetCarBody) => request.post<unknown>(`${INTERNAL}/setCar`, body)

/** The field staff the pickup and delivery popup offers. */
export const wquserListV2 = (query: StaffListQuery) =>
  request.post<PageResult<FieldStaffRecord>>('/velmar-outworker/api/v1/fac/wqUser/userListV2', query)
