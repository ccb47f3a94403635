import type { StoredChannel } from '../../../server/channelTable'

/**
 * An international-express channel: area 1 (美国, 加拿大) with 包裹 and 文件 tiers, area 2 (日本),
 * a 10 % fuel surcharge.
 */
export const EXPRESS_CHANNEL = {
  channelNo: 'GJT001', channelName: '美线特快', channelType: 3, status: 1, isTop: 1, marketing: 1, fuel: 10,
  endArea: [
    { areaNo: 1, countryId: 106, name: '美国', region: '北美洲' },
    { areaNo: 1, countryId: 107, name: '加拿大', region: '北美洲' },
    { areaNo: 2, countryId: 101, name: '日本', region: '亚洲' },
  ],
  priceList: [
    { areaNo: 1, packageType: 3, weightLow: 0, weightHigh: 20, cost: 20, guest: 30.5, agent: 25 },
    { areaNo: 1, packageType: 3, weightLow: 20.01, weightHigh: 999999, cost: 18, guest: 25.3, agent: 22 },
    { areaNo: 1, packageType: 1, weightLow: 0, weightHigh: 5, cost: 30, guest: 40, agent: 35 },
    { areaNo: 2, packageType: 3, weightLow: 0, weightHigh: 999999, cost: 12, guest: 18, agent: 15 },
  ],
  // an express channel's destinations are countries, not the domestic line's warehouses
} as unknown as StoredChannel

/** A warehousing channel from Shenzhen into two receiving warehouses, by volume, ￥80 at least, 提货费 ￥40. */
export const TRADE_CHANNEL: StoredChannel = {
  channelNo: 'WMT001', channelName: '盐田进仓', channelType: 6, status: 1, isTop: 1, marketing: 1, minCharge: 80,
  startPlace: [{ id: '440300', value: '广东省深圳市' }],
  purposeWarehouse: [{ warehouseId: 'TW301', warehouseName: '深圳盐田港区仓' }, { warehouseId: 'TW101', warehouseName: '宁波北仑保税仓' }],
  parameterList: [{ parameterName: '提货费', parameterValue: 40, unitType: 2 }],
  priceList: [
    { volumeLow: 1, volumeHigh: 3, cost: 100, guest: 120, agent: 110 },
    { volumeLow: 3.01, volumeHigh: 10, cost: 130, guest: 159.5, agent: 140 },
  ],
}
