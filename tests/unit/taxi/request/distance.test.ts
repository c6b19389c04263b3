import { describe, expect, it } from 'vitest'
import { calculateDistance, getZoomLevelFromDistance } from '@/taxi/request/distance'

describe('getZoomLevelFromDistance', () => {
  it.each([
    [0, 15],
    [499, 15],
    [500, 13],
    [1999, 13],
    [2000, 11],
    [4999, 11],
    [5000, 9],
    [80000, 9],
  ])('%i m gives zoom %i', (d, zoom) => {
    expect(getZoomLevelFromDistance(d)).toBe(zoom)
  })
})

describe('calculateDistance', () => {
  it('is zero for one point', () => {
    expect(calculateDistance([51.666, 32.6539], [51.666, 32.6539])).toBe(0)
  })

  it('measures one degree of latitude as about 111.2 km', () => {
    expect(calculateDistance([51, 32], [51, 33])).toBeCloseTo(111195, 0)
  })

  it('takes [longitude, latitude] pairs: a degree of longitude shrinks with the latitude', () => {
    const atEquator = calculateDistance([0, 0], [1, 0])
    const at60 = calculateDistance([0, 60], [1, 60])
    expect(at60 / atEquator).toBeCloseTo(0.5, 3)
  })

  it('is symmetric', () => {
    const a: [number, number] = [51.6777, 32.6575]
    const b: [number, number] = [51.6772, 32.6369]
    expect(calculateDistance(a, b)).toBeCloseTo(calculateDistance(b, a), 6)
    expect(calculateDistance(a, b)).toBeGreaterThan(2200)
    expect(calculateDistance(a, b)).toBeLessThan(2350)
  })
})
