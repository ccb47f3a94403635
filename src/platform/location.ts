/*
 * Gives the app the device position through the browser's geolocation, as measured or shifted to
 * GCJ-02 on request. A request wraps the callback API in a promise, and a fix goes through
 * `wgs84ToGcj02` only when the caller asks for that type. Failures come back as `LocationError`
 * with a message in Chinese. The validator and the test double work apart from that path.
 */
import { defineService } from './service'

export interface Position { latitude: number; longitude: number }

export interface LocationOptions {
  /** "wgs84" is what satellites give; "gcj02" the offset system that maps of China are drawn in. */
  type?: 'wgs84' | 'gcj02'
  isHighAccuracy?: boolean
  altitude?: boolean
}

export interface Location {
  /** The device position; rejects when the user refuses or no fix arrives. */
  getLocation(options?: LocationOptions): Promise<Position>
}

export class LocationError extends Error {}

/** A position read back from storage or a reply: two finite numbers in range, or null. */
export function asPosition(value: unknown): Position | null {
  if (!value || typeof value !== 'object') return null
  const { latitude, longitude } = value as Record<string, unknown>
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
  // NaN compares false with everything, so it would slip through the range test below.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  // A fresh object leaves behind whatever else the stored value carried.
  return { latitude, longitude }
}

// The published WGS-84 → GCJ-02 transform; positions outside mainland China are not offset.
const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina({ latitude, longitude }: Position) {
  // A plain longitude/latitude box; a point exactly on an edge counts as inside and is shifted.
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLat(x: number, y: number) {
  // x and y are degrees from 105°E, 35°N and go negative to the west and south, hence the `abs`
  // under the root. The result is in metres.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(position: Position): Position {
  if (outsideChina(position)) return { ...position }
  const { latitude, longitude } = position
  // For 116°E, 40°N this gives x = 11 and y = 5.
  const x = longitude - 105
  const y = latitude - 35
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by way of the ellipsoid's radius at this latitude; the longitude step
  // also shrinks with the cosine, which the box above keeps well away from zero.
  const dLat = (offsetLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

const browser: Location = {
  getLocation({ type = 'wgs84', isHighAccuracy = false } = {}) {
    return new Promise<Position>((resolve, reject) => {
      // `typeof` avoids a ReferenceError where no `navigator` global exists.
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return reject(new LocationError('此设备不支持定位'))
      // `maximumAge: 0` refuses a cached position; a timeout after 15 s gets the general failure
      // text, as only a refusal has its own.
      geo.getCurrentPosition(
        ({ coords }) => {
          const fix = { latitude: coords.latitude, longitude: coords.longitude }
          resolve(type === 'gcj02' ? wgs84ToGcj02(fix) : fix)
        },
        error => reject(new LocationError(error.code === error.PERMISSION_DENIED ? '定位权限被拒绝' : '定位失败')),
        { enableHighAccuracy: isHighAccuracy, timeout: 15000, maximumAge: 0 },
      )
    })
  },
}

export const location = defineService<Location>('location', browser)

/** A stand-in for tests: answers with `result`, or refuses when it is an Error. */
export function fakeLocation(result: Position | Error): Location & { calls: LocationOptions[] } {
  const calls: LocationOptions[] = []
  return {
    calls,
    async getLocation(options = {}) {
      // Recorded before the throw, so refused calls are listed too.
      calls.push(options)
      if (result instanceof Error) throw result
      return { ...result }
    },
  }
}
