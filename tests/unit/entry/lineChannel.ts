import type { StoredChannel } from '../../../server/channelTable'

/** A weight tier's cost per kg, 取货费 and 派送费 (which the channel records keep as `deliveryFee` and `pickupFee`). */
type Tier = [cost: number, pickupFee: number, deliveryFee: number]

/**
 * A domestic-line channel that a test puts into the provider's table (the stand-in test in-process,
 * the end-to-end driver through the test control): from the region `from` to the regions `to`,
 * at least ￥30, one tier up to 50 kg and one from 50.1 to 500 kg.
 */
export function lineChannel(channelNo: string, channelName: string, from: string, to: string, toName: string, light: Tier, heavy: Tier): StoredChannel {
  const tier = ([cost, pickup, delivery]: Tier, weightLow: number, weightHigh: number) => ({ weightLow, weightHigh, cost, deliveryFee: pickup, pickupFee: delivery })
  return {
    channelNo, channelName, channelType: 2, status: 1, isTop: 1, marketing: 1, startId: [{ id: from }],
    destinationList: [{ endId: to, endName: toName, minCharge: 30, ldStatus: 1, priceList: [tier(light, 1, 50), tier(heavy, 50.1, 500)] }],
  }
}
