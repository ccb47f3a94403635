/** What the vehicle screens share: the type words, the hand-over and the bodies they send. */
import { dictB, dictText } from '@/common/dict'
import { asKey, asKeys, asNumber, asRecords, asText, asTexts, queryJson, type RecordFields } from '@/common/query'
import type { VehicleForm, VehicleRecord, WarehouseRef } from '@/types/car'

/** The type labels in code order: a picker's position + 1 is the code. */
export const CAR_TYPE_LABELS: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map(code => dictText(dictB.carTypes, code))

/** The type's label; empty for a code without one. */
export const carLabel = (code: unknown) => dictText(dictB.carTypes, Number(code))

/** The card's title: plate and type label joined by "·", the plate alone when the type has no label. */
export function vehicleTitle(record: Pick<VehicleRecord, 'licensePlateNumber' | 'vehicleModel'>): string {
  return [String(record.licensePlateNumber ?? ''), carLabel(record.vehicleModel)].filter(Boolean).join('·')
}

export const useWord = (useType: unknown) => (Number(useType) === 1 ? '城际配送' : '省际运输')
export const ownerWord = (belongTo: unknown) => (Number(belongTo) === 1 ? '公司' : '个人')
export const stateWord = (status: unknown) => (Number(status) === 1 ? '正常' : '停用')

/** The `item` text for the detail and the form. */
export const vehicleHandOver = (record: VehicleForm) => queryJson(record)

/** The kinds of the fields the detail and the form read from `item`. */
export const VEHICLE_FIELDS: RecordFields<VehicleRecord> = {
  vehicleId: asKey, licensePlateNumber: asText, vehicleModel: asNumber, useType: asNumber, belongTo: asNumber, vehicleStatus: asNumber,
  driver: asText, driverContact: asText, buyDate: asText, deliveryArea: value => asText(value) ?? asTexts(value), deliveryAreaList: asTexts,
  receivingWarehouse: asKeys, purposeWarehouse: asRecords<WarehouseRef>(), startWarehouse: asKey, routeWarehouseList: asKeys,
  operator: asText, operateTime: asText,
}

/** The vehicle's delivery area codes, from the delivered "a,b,c" text or a picked list. */
export function areaCodesOf(record: Pick<VehicleRecord, 'deliveryArea'>): string[] {
  const area = record.deliveryArea
  const codes = Array.isArray(area) ? area.map(String) : typeof area === 'string' ? area.split(',') : []
  return codes.map(code => code.trim()).filter(Boolean)
}

/** The vehicle's own destination warehouse keys: as saved, else those of its chosen warehouses. */
export function routeWarehousesOf(record: Pick<VehicleRecord, 'routeWarehouseList' | 'purposeWarehouse'>): Array<string | number> {
  if (Array.isArray(record.routeWarehouseList)) return [...record.routeWarehouseList]
  return Array.isArray(record.purposeWarehouse) ? record.purposeWarehouse.map(w => w?.warehouseId).filter(id => id !== undefined && id !== null && id !== '') : []
}

/** A stop or an enable: the record with its state flipped and its own areas and route warehouses. */
export function stateChangeBody(record: VehicleForm): VehicleForm {
  const start = record.startWarehouse ?? (Array.isArray(record.receivingWarehouse) ? record.receivingWarehouse[0] : undefined)
  return {
    ...record,
    vehicleStatus: Number(record.vehicleStatus) === 1 ? 2 : 1,
    areaCode: areaCodesOf(record),
    routeWarehouseList: routeWarehousesOf(record),
    ...(start === undefined || start === '' ? {} : { startWarehouse: start }),
  }
}

/** The form as saved: departure and destination warehouses and areas worked out for every use. */
export function saveBody(form: VehicleForm, pickedAreas: string[] | null): VehicleForm {
  const body: VehicleForm = { ...form }
  delete body.startWarehouse
  const start = Array.isArray(form.receivingWarehouse) ? form.receivingWarehouse[0] : undefined
  if (start !== undefined && start !== '') body.startWarehouse = start
  body.routeWarehouseList = (Array.isArray(form.purposeWarehouse) ? form.purposeWarehouse : []).map(w => w.warehouseId)
  body.areaCode = pickedAreas ? [...pickedAreas] : areaCodesOf(form)
  return body
}
