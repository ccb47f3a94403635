import { request } from '@/http/request'
import type { MiniPictureUpdate, MiniProgramPayReply, MiniProgramPayment } from '@/types/small'

const FAC = '/velmar-facilitator'

/** Pays the mini-program application; the reply's `from` is the in-app payment's order information. */
export const pay = (payment: MiniProgramPayment) => request.post<MiniProgramPayReply>(`${FAC}/faMiniApply/miniPay`, payment)

/** The same endpoint as `pay` (no screen calls it). */
export const apply = (payment: Partial<MiniProgramPayment>) => request.post<MiniProgramPayReply>(`${FAC}/faMiniApply/miniPay`, payment)

/** The saved banner picture addresses of the mini program. */
export const query = () => request.post<string[]>(`${FAC}/faMiniPicture/query`)

/** Saves the three banner pictures; yields true on success. */
export const update = (pictures: MiniPictureUpdate) => request.post<boolean>(`${FAC}/faMiniPicture/update`, pictures)

/** Adds banner pictures (no screen calls it). */
export const add = (pictures: MiniPictureUpdate) => request.post<unknown>(`${FAC}/faMiniPicture/add`, pictures)
