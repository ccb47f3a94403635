/** Choices of the international-express and foreign-trade forms, label = value as each form stores it. */

/** The international-express form's own codes. */
export const EXPRESS_PRODUCT_TYPES = ['普货', '液体', '化工品', '内置电池', '带磁', '其它'].map((text, i) => ({ text, value: i + 1 }))
export const EXPRESS_PACKAGE_TYPES = [{ text: '文件', value: 1 }, { text: '快递柜', value: 2 }, { text: '包裹', value: 3 }]

/** The foreign-trade form's codes. */
export const TRADE_PRODUCT_TYPES = EXPRESS_PRODUCT_TYPES.slice(0, 5)
export const TRADE_PACKAGE_TYPES = ['包裹', '箱子', '文件袋', '防水袋', '托盘'].map((text, i) => ({ text, value: i + 1 }))
export const CUSTOMS = [{ value: 0, text: '否' }, { value: 1, text: '是' }] as const
