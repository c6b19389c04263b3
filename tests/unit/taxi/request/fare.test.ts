import { describe, expect, it } from 'vitest'
import {
  baseFare,
  chosenPair,
  computeFares,
  fareSettingsFrom,
  returnPercent,
  routeTotals,
  wholeKm,
  type FareInput,
  type FareRange,
} from '@/taxi/request/fare'

const settings = fareSettingsFrom({
  minServiceFare: '30000',
  max_city_area: '5',
  trafficFare: '1000',
  stop_price: '500',
  lady_percent: '10',
  lux_percent: '25',
  bike_percent: '-40',
  base_second_dest: '15000',
  cargo_price: '20000.7',
  ac_price: '5000',
})
const ranges: FareRange[] = [{ from: 1, to: 10, price: 4000 }]
const input = (extra: Partial<FareInput> = {}): FareInput => ({
  km: 8,
  noTrafficMinutes: 20,
  trafficMinutes: 25,
  stopMinutes: 2,
  secondDestination: false,
  cargo: false,
  roundTrip: false,
  returnPercent: 50,
  discount: null,
  ...extra,
})
const lady = (extra: Partial<FareInput> = {}, r = ranges) =>
  computeFares(input(extra), settings, r).totals[1][0]

describe('fare estimate', () => {
  it('follows the worked example', () => {
    const result = computeFares(input(), settings, ranges)
    expect(result.stopPrice).toBe(1000)
    expect(result.mapFare).toBe(47000)
    expect(result.totals).toEqual([
      [48000, 'sedan'],
      [52500, 'lady'],
      [60000, 'airline'],
      [28500, 'bike'],
    ])
    expect(lady({ roundTrip: true })).toBe(78750)
  })

  it.each([
    ['exactly the city area uses the base fare', 5, 5, [], 30000],
    ['beyond it the range applies', 6, 5, ranges, 34000],
    ['a fraction beyond is raised to 1 km', 6, 5.5, ranges, 34000],
    ['without ranges the base fare is 0', 8, 5, [], 0],
    [
      'the last matching range wins',
      8,
      5,
      [
        { from: 0, to: 10, price: 1000 },
        { from: 2, to: 4, price: 2000 },
      ],
      36000,
    ],
    ['no matching range gives 0', 30, 5, ranges, 0],
  ])('%s', (_name, km, area, r, expected) => {
    expect(baseFare(km, { ...settings, max_city_area: area }, r as FareRange[])).toBe(expected)
  })

  it.each([
    [12499, 12000],
    [12500, 12500],
  ])('a variant fare of %i rounds down to %i', (fare, rounded) => {
    // sedan = w + stops; with a min fare equal to the amount and nothing else it is the fare itself.
    const s = { ...settings, minServiceFare: fare }
    const totals = computeFares(input({ km: 1, trafficMinutes: 20, stopMinutes: 0 }), s, []).totals
    expect(totals[0][0]).toBe(rounded)
  })

  it('a faster traffic route lowers the fare, not below the minimum before stops', () => {
    const faster = computeFares(
      input({ km: 8, noTrafficMinutes: 30, trafficMinutes: 20, stopMinutes: 0 }),
      settings,
      ranges,
    )
    expect(faster.mapFare).toBe(42000 - 10000)
    expect(faster.totals[0][0]).toBe(32000)
    const slowest = computeFares(
      input({ km: 1, noTrafficMinutes: 30, trafficMinutes: 20, stopMinutes: 2 }),
      settings,
      ranges,
    )
    expect(slowest.mapFare).toBe(20000)
    expect(slowest.totals[0][0]).toBe(31000)
  })

  it('adds second destination and cut cargo before the round-trip percent, then the discount', () => {
    expect(lady({ secondDestination: true })).toBe(67500)
    expect(lady({ cargo: true })).toBe(72500)
    expect(lady({ secondDestination: true, roundTrip: true })).toBe(101250)
    expect(lady({ roundTrip: true, discount: 10000 })).toBe(68750)
  })

  it.each([
    [undefined, 50],
    ['', 50],
    ['0', 50],
    [0, 50],
    ['30', 30],
  ])('return percent %j → %i', (value, percent) => {
    expect(returnPercent(value)).toBe(percent)
  })

  it('keeps the chosen variant, else chooses the car type', () => {
    const totals: Array<[number, string]> = [
      [1, 'sedan'],
      [2, 'lady'],
    ]
    expect(chosenPair(totals, 0, 'lady')).toEqual([2, 'lady'])
    expect(chosenPair(totals, [9, 'sedan'], 'lady')).toEqual([1, 'sedan'])
  })
})

describe('route totals', () => {
  it.each([
    [2460, 3],
    [2440, 2],
    [2500, 3],
    [14949, 15],
  ])('%i m → %i km', (metres, km) => {
    expect(wholeKm(metres)).toBe(km)
  })

  it('sums the legs and keeps the first leg apart', () => {
    const answer = {
      routes: [
        {
          legs: [
            { distance: { value: 1600 }, duration: { value: 90 } },
            { distance: { value: 900 }, duration: { value: 60 } },
          ],
        },
      ],
    }
    expect(routeTotals(answer)).toEqual({ distance: 3, duration: 3, firstLegKm: 2, firstLegMinutes: 2 })
  })

  it.each([[undefined], [{}], [{ routes: [] }], [{ routes: [{ legs: [] }] }]])('no route in %j', (answer) => {
    expect(routeTotals(answer as never)).toBeUndefined()
  })
})
