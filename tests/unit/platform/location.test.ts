/*
 * Checks the conversion from WGS-84 to GCJ-02 coordinates, which shifts a point in Beijing and
 * leaves one in Paris alone, and the check that turns an unknown value into a position or null.
 */
import { describe, expect, it } from 'vitest'
import { asPosition, wgs84ToGcj02 } from '@/platform/location'

describe('gcj02 positions', () => {
  it('offsets a position in mainland China by a few hundred metres', () => {
    const wgs = { latitude: 39.908823, longitude: 116.39747 }
    const gcj = wgs84ToGcj02(wgs)
    // the published transform moves central Beijing about 0.0014° north and 0.0062° east
    expect(gcj.latitude - wgs.latitude).toBeCloseTo(0.0014, 3)
    // Three digits accept an error below 0.0005, so a shift of 0.0058 would pass and 0.0056 would
    // fail.
    expect(gcj.longitude - wgs.longitude).toBeCloseTo(0.0062, 3)
  })

  it('leaves positions outside China as they are', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('a stored position', () => {
  // The bounds are inclusive: -90 and 180 pass, 91 does not. Numeric strings are refused, not
  // converted.
  it.each<[unknown, boolean]>([
    [{ latitude: 30.75, longitude: 120.75 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: '30.75', longitude: 120.75 }, false],
    [{ latitude: 91, longitude: 0 }, false],
    [{ latitude: Number.NaN, longitude: 0 }, false],
    [{ latitude: 30 }, false],
    [null, false],
    ['30.75,120.75', false],
  ])('%j usable: %s', (value, usable) => expect(asPosition(value) !== null).toBe(usable))
})
