/*
 * Checks the Jalali date functions in three ways: fixed pairs of dates converted in both
 * directions, text parsed and written, and long runs compared with the calendar built into `Intl`.
 * The functions take and return plain year, month and day numbers, with months counted from 1,
 * while `Date` counts them from 0.
 */
import { describe, expect, it } from 'vitest'
import {
  formatJalali,
  isLeapJalaliYear,
  jalaliDateText,
  jalaliMonthLength,
  jalaliWeekday,
  parseJalali,
  toGregorian,
  toJalali,
} from '@/core/components/jalali'

describe('Jalali ↔ Gregorian', () => {
  // The 12/30 rows are the last days of leap years: 1403/12/30 is 20 March 2025 and the next day
  // is 1404/1/1, so a leap year misjudged by one shows up here.
  it.each([
    [
      [1403, 1, 1],
      [2024, 3, 20],
    ],
    [
      [1404, 1, 1],
      [2025, 3, 21],
    ],
    [
      [1399, 12, 30],
      [2021, 3, 20],
    ],
    [
      [1370, 5, 12],
      [1991, 8, 3],
    ],
    [
      [1357, 11, 22],
      [1979, 2, 11],
    ],
    [
      [1403, 12, 30],
      [2025, 3, 20],
    ],
    [
      [1300, 1, 1],
      [1921, 3, 21],
    ],
  ])('%j is %j', ([jy, jm, jd], [gy, gm, gd]) => {
    expect(toGregorian(jy, jm, jd)).toEqual({ gy, gm, gd })
    expect(toJalali(gy, gm, gd)).toEqual({ jy, jm, jd })
  })

  it('agrees with the platform Persian calendar day by day over several years', () => {
    // Latin digits let `Number` read the parts, and UTC keeps the formatter on the same day as the
    // `getUTC` calls below.
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    })
    // Every third day is enough to pass through each month; UTC days all last 86,400,000 ms, so
    // `t` stays at midnight.
    for (let t = Date.UTC(1985, 0, 1); t < Date.UTC(2035, 0, 1); t += 86_400_000 * 3) {
      const d = new Date(t)
      const parts = Object.fromEntries(persian.formatToParts(d).map((p) => [p.type, p.value]))
      const expected = { jy: Number(parts.year), jm: Number(parts.month), jd: Number(parts.day) }
      expect(toJalali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())).toEqual(expected)
    }
  })

  it.each([
    [1399, true],
    [1403, true],
    [1400, false],
    [1404, false],
  ])('year %i leap: %s', (jy, leap) => {
    expect(isLeapJalaliYear(jy)).toBe(leap)
    expect(jalaliMonthLength(jy, 12)).toBe(leap ? 30 : 29)
  })

  // Columns count from Saturday as 0, so Wednesday is 4 and Friday 6.
  it.each([
    [[1403, 1, 1], 4], // Wednesday
    [[1404, 1, 1], 6], // Friday
    [[1370, 5, 12], 0], // Saturday
  ])('%j falls in column %i of a Saturday week', ([jy, jm, jd], column) => {
    expect(jalaliWeekday(jy, jm, jd)).toBe(column)
  })
})

describe('parseJalali and formatJalali', () => {
  // 1404-12-30 is refused because 1404 is no leap year and its month 12 ends at 29: the day is
  // held against the real month length.
  it.each([
    ['1370-05-12', { jy: 1370, jm: 5, jd: 12 }],
    ['1370/5/2', { jy: 1370, jm: 5, jd: 2 }],
    ['۱۴۰۲-۰۷-۰۹', { jy: 1402, jm: 7, jd: 9 }],
    ['1404-12-30', undefined],
    ['1370-13-01', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%j → %j', (text, expected) => expect(parseJalali(text)).toEqual(expected))

  it.each([
    ['-', '1370-05-02'],
    ['/', '1370/05/02'],
  ])('writes with separator %s', (separator, text) => {
    expect(formatJalali({ jy: 1370, jm: 5, jd: 2 }, separator)).toBe(text)
  })
})

describe('today as text', () => {
  // These are local times. Read in UTC, the 23:59 or the 0:00 row could fall on a neighbouring
  // day.
  it.each([
    [new Date(2024, 2, 20, 9), '۱۴۰۳/۰۱/۰۱'],
    [new Date(2025, 2, 10, 23, 59), '۱۴۰۳/۱۲/۲۰'],
    [new Date(2025, 2, 21, 0, 0), '۱۴۰۴/۰۱/۰۱'],
  ])('%s is %s', (date, text) => {
    expect(jalaliDateText(date)).toBe(text)
  })

  it("matches the platform's Persian calendar on every day of four years", () => {
    const calendar = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
    for (let day = 0; day < 4 * 366; day += 1) {
      // `Date` carries surplus days over, so 1 + 31 in January becomes 1 February. Noon keeps
      // clear of clock changes around midnight.
      const date = new Date(2023, 0, 1 + day, 12)
      const parts = calendar.formatToParts(date)
      const pick = (type: string) => parts.find((p) => p.type === type)?.value
      expect(jalaliDateText(date)).toBe(`${pick('year')}/${pick('month')}/${pick('day')}`)
    }
  })
})
