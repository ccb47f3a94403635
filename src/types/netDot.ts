/** One of the provider's own network points. */
export interface NetworkPointRecord {
  /** Empty for a new point. */
  id: string | number
  dotName: string
  /** 1 国内网点, 2 国际网点. */
  isInter: number
  province: string
  city: string
  district: string
  /** The three region names joined for display. */
  pca?: string
  country: string
  dotAddress: string
  principalName: string
  phoneNumber: string
  /** 0 正常, 2 停用. */
  delFlag: number
  /** 1 普通, 2 已升级 (PLUS); empty for a new point. */
  status: number | ''
  /** End of the PLUS period, a date-time. */
  endDate?: string
  /** The point's own provider id, as the order pickers send it; the backend gives it. */
  faId: string | number
  phone?: string
  /** Order counts of the point, when the backend sends them. */
  processingOrderNum?: number
  completedOrderNum?: number
  totalOrderNum?: number
}

/** The fields the form sends, new or edited. */
export type NetworkPointForm = Pick<NetworkPointRecord,
  'city' | 'country' | 'delFlag' | 'district' | 'dotAddress' | 'dotName' | 'faId' | 'id' | 'isInter' | 'phoneNumber' | 'principalName' | 'province' | 'status' | 'pca'>

/** `netDotlist` body: by name, or by phone for a search text that is a number. */
export interface NetworkPointQuery {
  dotName?: string
  phoneNumber?: string
  page: number
  pageSize: number
}

/** One point by its key (delete, upgrade). */
export type NetworkPointKey = { id: string | number }

/** A state change of a point: `delFlag` 2 stop, 0 enable. */
export interface NetworkPointState { id: string | number; delFlag: number }
