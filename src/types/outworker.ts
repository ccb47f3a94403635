/** One field staff member (外勤人员) as the list delivers it and the screens hand it on. */
export interface FieldStaffRecord {
  wqId: string | number
  identityCardName: string
  identityCardNumber: string
  /** Also the member's login account; fixed once the member exists. */
  userPhone: string
  /** 1 男, 2 女. */
  userSex: number
  /** 1 正常, 4 停用. */
  userState: number
  /** A day: "yyyy/mm/dd" in the list reply, "yyyy-mm-dd 00:00:00" as sent, or empty. */
  entryTime: string
  departureTime: string
  receivedOrderNum?: number
  transportOrderNum?: number
  dispatchedOrderNum?: number
  exceptOrderNum?: number
  operator?: string
  updateTime?: string
}

/** The form's fields, shared by a new member and an edit. */
export interface FieldStaffFields {
  departureTime: string
  entryTime: string
  identityCardName: string
  identityCardNumber: string
  operator?: string
  userPhone: string
  userSex: number
  userState: number
}

/** `outworkerAdd` body: the only body that carries a password. */
export interface FieldStaffForm extends FieldStaffFields {
  userPassword: string
}

/**
 * `outworkerEdit` body: the form's fields with the key, or a listed row sent back for a stop or an
 * enable; the backend keeps what is not sent.
 */
export type FieldStaffEdit = Partial<FieldStaffFields> & { wqId: string | number }

/** `outworkerList` body. */
export interface FieldStaffQuery { userName: string; page: number; pageSize: number }

/** `removeoutworker` argument: `id` is the member's `wqId`. */
export interface FieldStaffKey { id: string | number }
