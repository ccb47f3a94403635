/** One field staff member (外勤人员). */
export interface FieldStaffRecord {
  wqId: string | number
  identityCardName: string
  identityCardNumber: string
  /** Also the member's login account. */
  userPhone: string
  /** Sent when creating; never shown or handed between screens. */
  userPassword?: string
  /** 1 男, 2 女. */
  userSex: number
  /** 1 正常, 4 停用. */
  userState: number
  /** A day: "yyyy/mm/dd" in the list reply, "yyyy-mm-dd 00:00:00" as sent. */
  entryTime: string
  departureTime: string
  receivedOrderNum?: number
  transportOrderNum?: number
  dispatchedOrderNum?: number
  exceptOrderNum?: number
  operator?: string
  updateTime?: string
}

/** `outworkerAdd` body. */
export interface FieldStaffForm {
  departureTime: string
  entryTime: string
  identityCardName: string
  identityCardNumber: string
  operator: string
  userPassword: string
  userPhone: string
  userSex: number
  userState: number
}

/** `outworkerList` body. */
export interface FieldStaffQuery { userName: string; page: number; pageSize: number }

/** `removeoutworker` argument: `id` is the member's `wqId`. */
export interface FieldStaffKey { id: string | number }
