// Checked by `npm run typecheck`: an `@ts-expect-error` that no longer meets an error fails it.
import { describe, expect, it } from 'vitest'
import type { DispatchVehicleRecord, OrderDetailRecord, OrderListRecord } from '@/types/order'
import type { EchoedRecord } from '@/types/record'

const row: OrderListRecord = { orderNo: 'GN1', waybillNumber: 'SF1', channelType: 2, orderStatus: 3 }

describe('records the app only reads', () => {
  it('refuse a misspelt field when read', () => {
    // @ts-expect-error the field is `waybillNumber`
    const misspelt: unknown = row.waybillNo
    expect(misspelt).toBeUndefined()
    expect(row.waybillNumber).toBe('SF1')
  })

  it('refuse a misspelt field in a literal', () => {
    // @ts-expect-error the contact's phone is `linkmanContact`
    const vehicle: DispatchVehicleRecord = { licensePlateNumber: '粤B12345', linkmanPhone: '13700001111' }
    expect(vehicle.licensePlateNumber).toBe('粤B12345')
  })
})

describe('a record sent back whole', () => {
  const send = (record: EchoedRecord<OrderDetailRecord>) => ({ ...record })

  it('takes the loaded record with the fields the app never reads', () => {
    const loaded = JSON.parse('{"orderNo":"GN1","remarkByBackend":"x"}') as OrderDetailRecord
    expect(send(loaded)).toEqual({ orderNo: 'GN1', remarkByBackend: 'x' })
  })

  it('still checks the fields it lists', () => {
    // @ts-expect-error `orderNo` is text
    expect(send({ orderNo: 1 })).toEqual({ orderNo: 1 })
  })
})
