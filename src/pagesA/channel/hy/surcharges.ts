/*
 * Supplies the zero-priced surcharge rows in CNY and the tables for showing their currency and
 * container prices. Each call builds new row objects, so edits never reach another form's
 * defaults.
 */
import type { ShippingSurcharge } from '@/types/channel'

const NAMES = ['ORC装货港码头费', 'DOC文件费', 'SEAL封条费', 'EIR打单费', 'ISF10+2系统输单费', 'AMS美国仓单系统费', 'ISPS安全保险费']

export const defaultSurcharges = (): ShippingSurcharge[] =>
  NAMES.map(parameterName => ({ parameterName, parameterValue: 0, parameterOne: 0, parameterTwo: 0, currency: 1, channelType: 5 }))

export const CURRENCIES = [{ text: 'CNY', value: 1 }, { text: 'USD', value: 2 }]
/**
 * "2" and 2 both give USD; an unknown code gives an empty text.
 */
export const currencyText = (code: unknown) => CURRENCIES.find(c => c.value === Number(code))?.text ?? ''

/** The three price cells: field and the container type of their caption. */
export const PRICE_CELLS = [
  { key: 'parameterValue', cabinet: '20GP' },
  { key: 'parameterOne', cabinet: '40GP' },
  { key: 'parameterTwo', cabinet: '40HC' },
] as const
