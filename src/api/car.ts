import { request } from '@/http/request'
import type { VehicleBatch, VehicleForm, VehicleQuery, VehicleRecord } from '@/types/car'

const VEHICLE = '/velmar-facilitator/admin/facVehicle'

/** The provider's vehicles, filtered by plate. */
export const carList = (query: VehicleQuery) => request.post<{ list: VehicleRecord[]; total?: number }>(`${VEHICLE}/list`, query)

/** Creates a vehicle. */
export const carAdd = (form: VehicleForm) => request.post<unknown>(`${VEHICLE}/add`, form)

/** Saves an edited vehicle, or stops (`vehicleStatus` 2) or enables (1) it. */
export const carEdit = (form: VehicleForm) => request.post<unknown>(`${VEHICLE}/edit`, form)

/** Acts on several vehicles at once; `opType` 3 deletes them. */
export const carDel = (batch: VehicleBatch) => request.post<unknown>(`${VEHICLE}/batchOperate`, batch)

/** Deletes one vehicle (no screen calls it; the list uses `carDel`). */
export const carDel2 = (target: { vids: string | number }) => request.post<unknown>(`${VEHICLE}/delete`, target)
