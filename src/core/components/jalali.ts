// Jalali (Persian) ↔ Gregorian calendar conversion, by the 33-year-cycle break table that the
// Iranian calendar follows between the years 1 and 3177.

export interface JalaliDate {
  jy: number
  jm: number
  jd: number
}

export interface GregorianDate {
  gy: number
  gm: number
  gd: number
}

/**
 * Each entry starts a segment in which the leap pattern runs unbroken. The last one is only an
 * upper bound, so 3177 is the last year accepted.
 */
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
]

const div = (a: number, b: number) => Math.trunc(a / b)
/**
 * Takes the sign of a, so mod(-1, 4) is -1; jalCal relies on this.
 */
const mod = (a: number, b: number) => a - Math.trunc(a / b) * b

/**
 * Finds the Gregorian year in which jy begins, the March day of its first day, and leap, the years
 * since the last leap year (0 means jy is one). For 1403, leapJ and leapG both reach 341, so march
 * is 20 and gy 2024.
 */
function jalCal(jy: number) {
  const gy = jy + 621
  let leapJ = -14
  let jp = BREAKS[0]
  let jump = 0
  if (jy < jp || jy >= BREAKS[BREAKS.length - 1]) throw new RangeError(`Jalali year out of range: ${jy}`)
  for (let i = 1; i < BREAKS.length; i += 1) {
    const jm = BREAKS[i]
    jump = jm - jp
    if (jy < jm) break
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4)
    jp = jm
  }
  let n = jy - jp
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4)
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150
  const march = 20 + leapJ - leapG
  // Runs after march is settled, so it changes only leap: the last five years of a segment are
  // counted towards the next one.
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33
  let leap = mod(mod(n + 1, 33) - 1, 4)
  // A remainder of -1 marks the fifth year of a five-year gap between leap years.
  if (leap === -1) leap = 4
  return { leap, gy, march }
}

/**
 * Gives the Julian Day Number, the day count all conversions pass through; 2024-03-20 gives
 * 2460390. January and February count as months of the previous year, which puts the leap day
 * last.
 */
function g2d(gy: number, gm: number, gd: number): number {
  const d = div((gy + div(gm - 8, 6) + 100100) * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - 34840408
  return d - div(div(gy + 100100 + div(gm - 8, 6), 100) * 3, 4) + 752
}

function d2g(jdn: number): GregorianDate {
  let j = 4 * jdn + 139361631
  j += div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908
  const i = div(mod(j, 1461), 4) * 5 + 308
  const gd = div(mod(i, 153), 5) + 1
  const gm = mod(div(i, 153), 12) + 1
  const gy = div(j, 1461) - 100100 + div(8 - gm, 6)
  return { gy, gm, gd }
}

function j2d(jy: number, jm: number, jd: number): number {
  const r = jalCal(jy)
  // Counts 31 days for each earlier month, then takes back one for each 30-day month passed: for
  // month 12, 341 - 5 = 336. An oversized jd runs into the following month.
  return g2d(r.gy, 3, r.march) + (jm - 1) * 31 - div(jm, 7) * (jm - 7) + jd - 1
}

function d2j(jdn: number): JalaliDate {
  const { gy } = d2g(jdn)
  let jy = gy - 621
  const r = jalCal(jy)
  let k = jdn - g2d(gy, 3, r.march)
  if (k >= 0) {
    // The first six months have 31 days each, so offsets 0 to 185 fall there.
    if (k <= 185) return { jy, jm: 1 + div(k, 31), jd: mod(k, 31) + 1 }
    k -= 186
  } else {
    jy -= 1
    k += 179
    // The date belongs to the year before, and leap 1 means that year had a 30th of month 12:
    // 2025-03-20 gives k = -1, then 179, hence 1403/12/30.
    if (r.leap === 1) k += 1
  }
  return { jy, jm: 7 + div(k, 30), jd: mod(k, 30) + 1 }
}

export function toJalali(gy: number, gm: number, gd: number): JalaliDate {
  return d2j(g2d(gy, gm, gd))
}

export function toGregorian(jy: number, jm: number, jd: number): GregorianDate {
  return d2g(j2d(jy, jm, jd))
}

export function isLeapJalaliYear(jy: number): boolean {
  return jalCal(jy).leap === 0
}

export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31
  if (jm <= 11) return 30
  return isLeapJalaliYear(jy) ? 30 : 29
}

/** Column of a Jalali date in a week that starts on Saturday (0 = Saturday … 6 = Friday). */
export function jalaliWeekday(jy: number, jm: number, jd: number): number {
  const { gy, gm, gd } = toGregorian(jy, jm, jd)
  // UTC on both sides keeps the local time zone from shifting the day; adding 1 moves Saturday
  // from 6 to 0.
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7
}

export function todayJalali(now = new Date()): JalaliDate {
  return toJalali(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

// One formatter for every date written: a calendar formatter costs over 100 ms on a slow phone's
// start-up, so the date is converted here and only its numbers go through Intl.
let persianNumber: Intl.NumberFormat | undefined

/** A date as Jalali year/month/day in Persian digits, e.g. "۱۴۰۳/۰۱/۰۱". */
export function jalaliDateText(now = new Date()): string {
  persianNumber ??= new Intl.NumberFormat('fa-IR', { useGrouping: false, minimumIntegerDigits: 2 })
  const { jy, jm, jd } = todayJalali(now)
  return [jy, jm, jd].map((n) => persianNumber!.format(n)).join('/')
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩'

/** Reads "1370-05-12", "1370/5/12" or the same in Persian digits; anything else gives undefined. */
export function parseJalali(text: string): JalaliDate | undefined {
  // Digits are made Latin first because \d matches only 0 to 9.
  const latin = [...(text ?? '')]
    .map((c) => {
      const p = PERSIAN_DIGITS.indexOf(c)
      if (p >= 0) return String(p)
      const a = ARABIC_DIGITS.indexOf(c)
      return a >= 0 ? String(a) : c
    })
    .join('')
  const match = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})\s*$/.exec(latin)
  if (!match) return undefined
  const [jy, jm, jd] = match.slice(1).map(Number)
  // The month is checked before its length is looked up; 1403-12-30 passes, 1404-12-30 does not.
  if (jm < 1 || jm > 12 || jd < 1 || jd > jalaliMonthLength(jy, jm)) return undefined
  return { jy, jm, jd }
}

export function formatJalali({ jy, jm, jd }: JalaliDate, separator = '-'): string {
  return [String(jy), String(jm).padStart(2, '0'), String(jd).padStart(2, '0')].join(separator)
}

export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]

/**
 * Indexed by jalaliWeekday, so Saturday must stay first.
 */
export const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']
