import { describe, expect, it } from 'vitest'
import { hasMorePages, serviceInfoQuery, shownValue } from '@/taxi/trips/tripQueries'
import { drawablePoint, tripCenter } from '@/taxi/trips/tripMap'
import { rowText, TRIP_ROWS } from '@/taxi/trips/tripRows'
import { amountDigits, amountFieldText, sendableAmount } from '@/taxi/wallet/amountField'
import { isLastPage } from '@/taxi/wallet/creditHistory'

describe('trip requests', () => {
  it('info query starts with "&" and encodes the trip id', () => {
    expect(serviceInfoQuery(501, '48213')).toBe('&uid=501&service_id=48213')
    expect(serviceInfoQuery(501, '1&uid=2#x')).toBe('&uid=501&service_id=1%26uid%3D2%23x')
  })

  it.each([
    [2, 1, [{}], true],
    ['3', 2, [{}], true],
    [2, 2, [{}], false],
    [undefined, 1, [{}], false],
    [5, 1, [], false],
  ])('page count %j after page %i: more %s', (total, page, rows, more) => {
    expect(hasMorePages(total, page, rows)).toBe(more)
  })
})

describe('trip detail rows', () => {
  it.each([
    ['سارا', 'سارا'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [' ', '-'],
    [null, '-'],
    [undefined, '-'],
    [12.5, '12.5'],
    ['0.5', '0.5'],
  ])('%j shows as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown)
  })

  it('adds the minutes unit to the service time only when there is one', () => {
    const duration = TRIP_ROWS.find((r) => r.field === 'noTrafficDuration')!
    expect(rowText(duration, { noTrafficDuration: 18 })).toBe('18 دقیقه')
    expect(rowText(duration, {})).toBe('-')
    expect(rowText(duration, { noTrafficDuration: 0 })).toBe('-')
    expect(TRIP_ROWS).toHaveLength(14)
  })
})

describe('trip map points', () => {
  it.each([
    [{ lat: '32.64', lng: '51.68' }, [51.68, 32.64]],
    [{ lat: 32.64, lng: 51.68 }, [51.68, 32.64]],
    [{ lat: '0', lng: '51.68' }, null],
    [{ lat: 0, lng: 0 }, null],
    [{ lat: '', lng: '51.68' }, null],
    [{ lat: '32.64' }, null],
    [{ lat: 'x', lng: '1' }, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (point, drawn) => {
    expect(drawablePoint(point as never)).toEqual(drawn)
  })

  it('centres midway, or on the one point there is', () => {
    expect(tripCenter([51, 32], [52, 33])).toEqual([51.5, 32.5])
    expect(tripCenter([51, 32], null)).toEqual([51, 32])
    expect(tripCenter(null, [52, 33])).toEqual([52, 33])
    expect(tripCenter(null, null)).toBeNull()
  })
})

describe('wallet amount field', () => {
  it.each([
    ['125000', '125,000'],
    ['1,250,00', '125,000'],
    ['12a5', '125'],
    ['', '0'],
    ['-', '0'],
    ['-5000', '5,000'],
    ['.', '0'],
    ['1.2.3', '0'],
    ['1000.4', '1,000'],
    // Persian and Arabic digits are digits.
    ['۱۲۳', '123'],
    ['٥٠٠٠٠', '50,000'],
    ['۱۲,۵۰۰', '12,500'],
    [100000, '100,000'],
    ['100000', '100,000'],
  ])('%j shows %j', (input, shown) => {
    expect(amountFieldText(input)).toBe(shown)
  })

  it('sends the digits without separators', () => {
    expect(amountDigits('1,500,000')).toBe('1500000')
    expect(amountDigits('0')).toBe('0')
  })

  it.each([
    ['125,000', '125000'],
    ['0', '0'],
    ['999,999,999,999,999', '999999999999999'],
    // Beyond the words' largest group, or not a whole number of Toman: never sent.
    ['1,000,000,000,000,000', undefined],
    ['100,000,000,000,000,000,000,000', undefined],
    ['1e23', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('field %j sends %j', (field, sent) => {
    expect(sendableAmount(field)).toBe(sent)
  })
})

describe('wallet history', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [3, 1, false],
    [undefined, 1, false],
    ['', 0, false],
  ])('page count %j at page %i is the last: %s', (total, page, last) => {
    expect(isLastPage(total, page)).toBe(last)
  })
})
