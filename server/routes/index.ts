import type { Hono } from 'hono'
import type { Env } from '../env.ts'
import { userRoutes } from './user.ts'
import { smallRoutes } from './small.ts'
import { uploadRoutes } from './upload.ts'
import { orderRoutes } from './order.ts'
import { landRoutes } from './land.ts'
import { fieldworkRoutes } from './fieldwork.ts'
import { orderDetailRoutes } from './orderDetail.ts'
import { printRoutes } from './print.ts'
import { channelRoutes } from './channel.ts'
import { regionRoutes } from './region.ts'
import { orderEntryRoutes } from './orderEntry.ts'
import { channelModeRoutes } from './channelModes.ts'
import { orderEntryIntlRoutes } from './orderEntryIntl.ts'
import { olderChannelRoutes } from './olderChannel.ts'
import { financeRoutes } from './finance.ts'
import { downstreamRoutes } from './downstream.ts'
import { walletRoutes } from './wallet.ts'
import { orgRoutes } from './org.ts'
import { scheduleRoutes } from './schedule.ts'
import { warehouseRoutes } from './warehouses.ts'
import { netDotRoutes } from './netDots.ts'
import { publicParamRoutes } from './publicParams.ts'
import { ownCustomerRoutes } from './ownCustomers.ts'
import { downchannelRoutes } from './downchannel.ts'

/**
 * Every module of the stand-in; each file serves one backend area on `app` (under /service) and may
 * add test controls on `control` (under /__standin). International order entry stands before the
 * domestic-line module, which answers the quotes and orders of other business types that it passes on.
 */
export function registerRoutes(app: Hono<Env>, control: Hono<Env>) {
  const modules = [
    userRoutes,
    smallRoutes,
    uploadRoutes,
    orderRoutes,
    landRoutes,
    fieldworkRoutes,
    orderDetailRoutes,
    printRoutes,
    channelRoutes,
    regionRoutes,
    channelModeRoutes,
    olderChannelRoutes,
    financeRoutes,
    downstreamRoutes,
    walletRoutes,
    orgRoutes,
    scheduleRoutes,
    warehouseRoutes,
    netDotRoutes,
    publicParamRoutes,
    ownCustomerRoutes,
    downchannelRoutes,
    orderEntryIntlRoutes,
    orderEntryRoutes,
  ]
  for (const routes of modules) {
    routes(app, control)
  }
}
