import { request } from '@/http/request'
import type { MiniProgramPriceQuery } from '@/types/small'

/** The price in yuan of a mini-program purchase for the chosen system, period and platforms. */
export const queryPrice = (query: MiniProgramPriceQuery) => request.post<number>('/velmar-facilitator/faBuy/queryPrice', query)
