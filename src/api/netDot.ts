import { request } from '@/http/request'
import type { PageResult } from '@/types/paging'
import type { NetworkPointForm, NetworkPointKey, NetworkPointQuery, NetworkPointRecord, NetworkPointState } from '@/types/netDot'

const DOT = '/velmar-facilitator/api/v1/networkDot'
const enc = (value: string | number) => encodeURIComponent(String(value))

/** One page of the provider's network points, by name or phone. */
export const netDotlist = (query: NetworkPointQuery) => request.post<PageResult<NetworkPointRecord>>(`${DOT}/pageList`, query)

/** Creates a network point. */
export const addnetDot = (point: NetworkPointForm) => request.post<unknown>(`${DOT}/add`, point)

/** Saves an edited point, or stops (`delFlag` 2) or enables (0) it. */
export const editnetDot = (point: NetworkPointForm | NetworkPointState) => request.put<unknown>(`${DOT}/edit`, point)

/** Deletes a point: the backend reads the key from `ids` in the address; the body repeats it. */
export const removenetDot = (point: NetworkPointKey) => request.delete<unknown>(`${DOT}/remove?ids=${enc(point.id)}`, point)

/** Stops or enables a point by keys in the address (no screen calls it; the list uses `editnetDot`). */
export const netDotstopstart = (state: NetworkPointState) =>
  request.post<unknown>(`${DOT}/update?id=${enc(state.id)}&delFlag=${enc(state.delFlag)}`, state)

/** Upgrades a point to the PLUS tier. */
export const upgrade = (query: NetworkPointKey) => request.get<unknown>(`${DOT}/upgrade`, query)
