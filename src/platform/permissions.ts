import { defineService } from './service'
import { showModal } from './ui'

/** The runtime permissions the app asks for, by their Android names. */
export const PERMISSIONS = {
  camera: 'android.permission.CAMERA',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
  bluetooth: 'android.permission.BLUETOOTH',
  bluetoothAdmin: 'android.permission.BLUETOOTH_ADMIN',
  bluetoothScan: 'android.permission.BLUETOOTH_SCAN',
  bluetoothConnect: 'android.permission.BLUETOOTH_CONNECT',
} as const

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS]

/** "undecided": never asked yet; the others are the user's last answer. */
export type PermissionState = 'undecided' | 'granted' | 'denied'

export interface PermissionResult {
  granted: Permission[]
  /** Refused this time: asking again shows the system prompt again. */
  denied: Permission[]
  /** Refused for good: only the app's settings page can grant them now. */
  deniedAlways: Permission[]
}

export interface Permissions {
  state(permission: Permission): Promise<PermissionState>
  request(permissions: Permission[]): Promise<PermissionResult>
  /** Opens the system settings page of the app itself. */
  openAppSettings(): Promise<void>
}

// What the browser itself guards; everything else a web page may use freely.
const browserNames: Partial<Record<Permission, PermissionName>> = {
  'android.permission.CAMERA': 'camera' as PermissionName,
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
}

async function browserState(permission: Permission): Promise<PermissionState | undefined> {
  const name = browserNames[permission]
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
  try {
    const status = await navigator.permissions.query({ name })
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undecided'
  } catch {
    return undefined
  }
}

// A web page picks pictures through a file input, which needs no prompt: a request only records
// that the user agreed, so the notice is not shown again in this session.
const agreed = new Set<Permission>()

const browser: Permissions = {
  async state(permission) {
    if (agreed.has(permission)) return 'granted'
    return (await browserState(permission)) ?? 'granted'
  },
  async request(permissions) {
    const result: PermissionResult = { granted: [], denied: [], deniedAlways: [] }
    for (const permission of permissions) {
      // a page cannot ask again for what the browser has blocked
      if ((await browserState(permission)) === 'denied') result.deniedAlways.push(permission)
      else { agreed.add(permission); result.granted.push(permission) }
    }
    return result
  },
  async openAppSettings() {
    // a web page has no settings page of its own; the browser's site settings hold its permissions
  },
}

export const permissions = defineService<Permissions>('permissions', browser)

/** The notice shown before permissions are first asked for. */
export interface PermissionNotice {
  permissions: Permission[]
  title: string
  content: string
}

const CAMERA_AND_STORAGE = [PERMISSIONS.camera, PERMISSIONS.readStorage]

/** Changing the avatar. */
export const AVATAR_NOTICE: PermissionNotice = {
  permissions: CAMERA_AND_STORAGE,
  title: '是否更换头像',
  content: '更换头像需拍摄/上传图片，并需要打开相机权限/存储权限(相册)，是否打开?',
}

/** Every other picture: logos, refund, banners, receipts, cargo photos, licences. */
export const PHOTO_NOTICE: PermissionNotice = {
  permissions: CAMERA_AND_STORAGE,
  title: '是否拍摄/上传照片',
  content: '拍摄/上传照片需要打开相机权限/存储权限(相册)，是否打开?',
}

/** Scanning a waybill to put it into storage. */
export const SCAN_NOTICE: PermissionNotice = {
  permissions: [PERMISSIONS.camera],
  title: '是否使用扫码入库功能',
  content: '扫码入库需要打开相机权限，是否打开?',
}

/**
 * The permission flow run before a picture or scan action: resolves true when the action may run.
 *
 * Only when every permission is still undecided does the notice come first and the system prompt
 * follow; once any has been answered the action runs at once and the picker or scanner copes with
 * what was granted. Refused for good on every one: offer the settings page. Refused this time on
 * every one: stop without a word. With `askOnDismiss` the system prompt follows whichever button
 * closed the notice (the order form's photos).
 */
export async function askPermissions(notice: PermissionNotice, options: { askOnDismiss?: boolean } = {}): Promise<boolean> {
  const states = await Promise.all(notice.permissions.map(p => permissions.state(p)))
  if (!states.every(state => state === 'undecided')) return true
  if (!(await showModal({ title: notice.title, content: notice.content })) && !options.askOnDismiss) return false
  const result = await permissions.request(notice.permissions)
  const all = notice.permissions.length
  if (result.deniedAlways.length === all) {
    if (await showModal({ title: '权限被拒绝', content: '点击确认可前往设置开启' })) await permissions.openAppSettings()
    return false
  }
  if (result.denied.length === all) return false
  return true
}

/** Tests: a permission service whose states and answers are given. */
export function fakePermissions(options: {
  /** State of each permission before any request; undecided when not named. */
  states?: Partial<Record<Permission, PermissionState>>
  /** The answer to a request, for every permission or one by one; granted when not named. */
  answer?: 'grant' | 'deny' | 'denyAlways' | Partial<Record<Permission, 'grant' | 'deny' | 'denyAlways'>>
} = {}): Permissions & { requests: Permission[][]; settingsOpened: number } {
  const states = { ...options.states }
  const fake = {
    requests: [] as Permission[][],
    settingsOpened: 0,
    async state(permission: Permission) { return states[permission] ?? 'undecided' },
    async request(list: Permission[]) {
      fake.requests.push([...list])
      const result: PermissionResult = { granted: [], denied: [], deniedAlways: [] }
      for (const permission of list) {
        const answer = typeof options.answer === 'object' ? options.answer[permission] ?? 'grant' : options.answer ?? 'grant'
        if (answer === 'grant') { result.granted.push(permission); states[permission] = 'granted' }
        else { (answer === 'deny' ? result.denied : result.deniedAlways).push(permission); states[permission] = 'denied' }
      }
      return result
    },
    async openAppSettings() { fake.settingsOpened++ },
  }
  return fake
}
