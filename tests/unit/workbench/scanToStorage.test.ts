/*
 * Follows a parcel from the scanner to the storage request. start checks that someone is signed
 * in, scans, asks the user to confirm the number and opens the sheet; confirm then sends the
 * sheet's figures with the number that start scanned, so it has to come after it. Scanner and ui
 * are replaced by scripted fakes, and the request goes to the wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { replaceService } from '@/platform/service'
import { createFakeScanner } from '@/platform/scanner'
import type { Ui } from '@/platform/ui'
import { useUserStore } from '@/common/store'
import * as nav from '@/platform/navigator'
import { useScanToStorage } from '@/components/order/scanToStorage'

let wire: Wire
let toasts: string[]
/**
 * Read when the question is asked, so a test may change it after setup.
 */
let confirmAnswer: boolean
let questions: string[]

beforeEach(async () => {
  wire = await startWire()
  localStorage.setItem('token', JSON.stringify('T-1'))
  toasts = []
  questions = []
  confirmAnswer = true
  replaceService<Ui>('ui', {
    toast: ({ title }) => { toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
    // Title and content are joined by one space, which is the form the expected questions have.
    modal: async ({ title, content }) => { questions.push(`${title} ${content}`); return confirmAnswer },
  })
  useUserStore().setUserInfo({ facilitatorId: 'F1' })
})
afterEach(async () => {
  vi.restoreAllMocks()
  await wire.close()
})

/**
 * Each code is one scan result, and null is a cancelled scan. The composable is called inside the
 * setup of a component that draws nothing, as composables expect; mount runs setup at once, so
 * scan is assigned before the return.
 */
function flow(codes: Array<string | null>) {
  replaceService('scanner', createFakeScanner(codes))
  const open = vi.fn()
  let scan!: ReturnType<typeof useScanToStorage>
  mount(defineComponent({ setup: () => { scan = useScanToStorage(ref({ open })); return () => null } }))
  return { scan, open }
}

describe('scan to storage', () => {
  it('scans, confirms the number and books the order in by its waybill number', async () => {
    const { scan, open } = flow(['YD2031007'])
    await scan.start()
    expect(questions).toEqual(['确认入库操作吗？ 当前运单号：YD2031007'])
    expect(open).toHaveBeenCalledOnce()
    await scan.confirm({ popupType: 2, number: '2', totalVolume: '', totalWeight: '30', warehouseNumber: 'A1' })
    expect(wire.last().path).toBe('/velmar-order/fac/internal/storage')
    // The waybill number comes from the earlier scan and not from the payload, popupType is not
    // sent, and figures left blank go as empty strings.
    expect(wire.last().query).toEqual({ waybillNumber: 'YD2031007', number: '2', totalVolume: '', totalWeight: '30', warehouseNumber: 'A1' })
    expect(toasts).toEqual(['操作成功！'])
  })

  it.each<[string, Array<string | null>, boolean]>([
    ['a cancelled scan', [null], true],
    ['a number the user does not confirm', ['YD1'], false],
  ])('%s opens no sheet', async (_name, codes, answer) => {
    confirmAnswer = answer
    const { scan, open } = flow(codes)
    await scan.start()
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['opens once its code has loaded and it is drawn', true, 1, []],
    ['says so when its code cannot load, and opens nothing', false, 0, ['加载失败，请检查网络后重试']],
  ])('a sheet built on first use %s', async (_case, loads, opened, shown) => {
    replaceService('scanner', createFakeScanner(['YD5']))
    const open = vi.fn()
    // Null stands for a sheet that has not been drawn yet.
    const sheet = ref<{ open(): void } | null>(null)
    let finish!: () => void
    // Keeps the load pending until the test calls finish, which resolves or rejects it depending
    // on the case.
    const load = () => new Promise<void>((resolve, reject) => { finish = loads ? resolve : () => reject(new Error('chunk')) })
    let scan!: ReturnType<typeof useScanToStorage>
    mount(defineComponent({ setup: () => { scan = useScanToStorage(sheet, load); return () => null } }))
    const started = scan.start()
    // finish exists only once load has been called, so this waits until start has got that far.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'))
    expect(open).not.toHaveBeenCalled()
    // The ref is still null at this moment and is filled slightly later, so start has to wait for
    // the sheet after the load settles. In the failing case it stays null.
    finish()
    // the host draws the sheet on the render after the code arrived
    if (loads) await Promise.resolve().then(() => { sheet.value = { open } })
    await started
    expect(open).toHaveBeenCalledTimes(opened)
    expect(toasts).toEqual(shown)
  })

  it('with nobody signed in opens the sign-in screen instead of the scanner', async () => {
    useUserStore().setUserInfo({})
    const to = vi.spyOn(nav, 'navigateTo').mockResolvedValue()
    const { scan } = flow(['YD1'])
    await scan.start()
    expect(to).toHaveBeenCalledWith('/pagesA/login/login')
    // No question was asked, so the flow ended before the waiting code was used.
    expect(questions).toEqual([])
  })
})
