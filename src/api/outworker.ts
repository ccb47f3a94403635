import { request } from '@/http/request'
import type { PageResult } from '@/types/paging'
import type { FieldStaffEdit, FieldStaffForm, FieldStaffKey, FieldStaffQuery, FieldStaffRecord } from '@/types/outworker'

const USER = '/velmar-outworker/api/v1/fac/wqUser'

/** One page of field staff, filtered by name (the endpoint of `wquserListV2` in api/order). */
export const outworkerList = (query: FieldStaffQuery) => request.post<PageResult<FieldStaffRecord>>(`${USER}/userListV2`, query)

/** Creates a field staff member with a login of their own. */
export const outworkerAdd = (form: FieldStaffForm) => request.post<unknown>(`${USER}/add`, form)

/** Saves an edited member, or stops (`userState` 4) or enables (1) one. Never carries a password. */
export const outworkerEdit = (member: FieldStaffEdit) => request.post<unknown>(`${USER}/edit`, member)

/** Deletes a member: the backend reads the `wqId` from `ids` in the address; the body repeats it. */
export const removeoutworker = (member: FieldStaffKey) =>
  request.delete<unknown>(`${USER}/remove?ids=${encodeURIComponent(String(member.id))}`, member)
