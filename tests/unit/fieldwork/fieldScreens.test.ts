/*
 * Opens the field-staff form and the vehicle list through the shared screen wire and checks the
 * text they render. The form takes its record from the dd option, the list from a scripted reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScreenWire } from '../support/screenWire'
import StaffForm from '@/pagesA/outworker/outwUp.vue'
import VehicleList from '@/pagesA/car/list.vue'

const screen = useScreenWire()
/**
 * Matches the start of the row's text, since the value follows the label in the same text.
 */
const pickRow = (label: string) => screen.wrapper!.findAll('.register-pick').find(row => row.text().startsWith(label))!

describe('the field-staff form', () => {
  it('shows the stored day with its time, and the prompt where there is none', () => {
    const dd = JSON.stringify({ wqId: 'WQ9', identityCardName: '李四', userPhone: '13600009999', userSex: 1, userState: 1, entryTime: '2024/03/05', departureTime: '' })
    screen.open(StaffForm, { dd })
    expect(pickRow('入职日期').get('.register-pick__value').text()).toBe('2024-03-05 00:00:00')
    expect(pickRow('离职日期').get('.register-pick__value--empty').text()).toBe('请选择日期')
  })
})

describe('the vehicle list', () => {
  it('joins plate and type label by "·", and shows the plate alone for a type without a label', async () => {
    // Set before the screen opens, because opening is what triggers the request.
    screen.wire.reply(() => ({ body: { code: '200', data: { list: [
      { vehicleId: 1, licensePlateNumber: '粤B12345', vehicleModel: 3, vehicleStatus: 1 },
      { vehicleId: 2, licensePlateNumber: '粤A55555', vehicleModel: 9, vehicleStatus: 1 },
      { vehicleId: 3, licensePlateNumber: '粤A66666', vehicleStatus: 2 },
    ] } } }))
    screen.open(VehicleList)
    // The cards appear only once the reply has been processed, so this polls for up to three
    // seconds.
    await vi.waitFor(() => expect(screen.wrapper!.findAll('[data-car]')).toHaveLength(3), { timeout: 3000, interval: 10 })
    expect(screen.wrapper!.findAll('[data-car] .register-card__title').map(title => title.text())).toEqual(['粤B12345·货车', '粤A55555', '粤A66666'])
  })
})
