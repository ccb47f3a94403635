/** A public parameter of the provider. */
export interface PublicParameterRecord {
  /** Empty for a new parameter. */
  parameterId: string | number
  parameterName: string
  /** A ratio or an amount, as text. */
  parameterValue: string
  /** 1 无, 2 元, 3 %. */
  unitType: number
  /** Validity end: a day followed by " 00:00:00" as sent. */
  endDate: string
  updateTime?: string
  facilitatorId: string | number
}

/** `queryParameter` body: `parameterName` empty for all. */
export interface ParameterQuery { parameterName: string; facilitatorId: string | number }

/** `deleteParameter` query. */
export type ParameterKey = { parameterId: string | number }
