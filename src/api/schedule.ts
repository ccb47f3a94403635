import { request } from '@/http/request'
import type { PageQuery, PageResult } from '@/types/paging'
import type {
  AvailableWorker, DispatchForm, FieldOrderDetail, FieldOrderKey, FieldOrderQuery, FieldOrderRecord,
  ScheduleOverview, WorkerPosition,
} from '@/types/schedule'

const FAC = '/velmar-outworker/api/v1/fac'

/** Where the field staff are now (a plain list, no total). */
export const positionList = (paging: PageQuery) => request.post<WorkerPosition[]>(`${FAC}/schedule/positionList`, paging)

/** The day's counts of field orders by type and state. */
export const scheduleOverview = () => request.get<ScheduleOverview>(`${FAC}/schedule/scheduleOverview`)

/** Field orders of a type and state, by waybill number, or one job by its number. */
export const wqScheduleList = (query: FieldOrderQuery) => request.post<PageResult<FieldOrderRecord>>(`${FAC}/schedule/list`, query)

/** Field staff free to take over a job. */
export const availableUserList = (paging: PageQuery) =>
  request.post<{ list: AvailableWorker[]; total?: number }>(`${FAC}/schedule/availableUserList`, paging)

/** Hands a field order to another field staff member. */
export const wqdispatch = (form: DispatchForm) => request.post<unknown>(`${FAC}/schedule/dispatch`, form)

/** One field order with its legs and re-dispatch records. */
export const wqOrderDetail = (query: FieldOrderKey) => request.get<FieldOrderDetail>(`${FAC}/order/detail`, query)

/** Field orders (no screen calls it; the lists use `wqScheduleList`). */
export const wqOrderList = (query: PageQuery & Record<string, unknown>) =>
  request.post<PageResult<FieldOrderRecord>>(`${FAC}/order/list`, query)
