// Build-time settings (see README). Nothing here is stored on the phone.
const env = import.meta.env

/** Backend base address: the API host followed by "/service". */
export const API_BASE = env.VITE_API_BASE || '/service'
/** Web host of the user agreement and privacy pages. */
export const AGREEMENT_HOST = env.VITE_AGREEMENT_HOST || 'https://www.velmar56.com'
/** PC back-office address shown for copying. */
export const ADMIN_URL = env.VITE_ADMIN_URL || 'https://www.velmar56.com/serviceAdmin'
/** Customer-service hotline. */
export const HOTLINE = env.VITE_HOTLINE || '400-000-0000'
/** ICP filing number shown on the settings screen. */
export const ICP = env.VITE_ICP || ''
/** Where providers mail the invoices of their withdrawals; shown read-only on the application. */
export const INVOICE_ADDRESS = env.VITE_INVOICE_ADDRESS || '广东省深圳市南山区科技园科苑路15号维马大厦8楼财务部（收）0755-86000000'
/** Map tile address template for the map view. */
export const MAP_TILES = env.VITE_MAP_TILES || 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'

/** Where the transfer view centres before it knows the device position: "latitude,longitude". */
export const DEFAULT_POSITION_TEXT = env.VITE_DEFAULT_POSITION || '22.5431,114.0579'

export const REQUEST_TIMEOUT = 6000
export const UPLOAD_TIMEOUT = 10000
