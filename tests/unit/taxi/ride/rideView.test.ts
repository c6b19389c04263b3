import { describe, expect, it } from 'vitest'
import {
  drawablePoint,
  etaMinutes,
  hasSecondDestination,
  heading,
  reportedPosition,
  rideRoute,
  routeKm,
  shareHref,
  shareText,
  splitPlate,
  zoomForKm,
} from '@/taxi/ride/rideView'
import { separatedDate } from '@/taxi/ride/chatDate'

const legs = (...pairs: Array<[number, number]>) => ({
  routes: [
    {
      legs: pairs.map(([distance, duration]) => ({
        distance: { value: distance },
        duration: { value: duration },
      })),
    },
  ],
})

describe('plate and share text', () => {
  it('splits a plate into four parts', () => {
    expect(splitPlate('12|ب|345|67')).toEqual(['12', 'ب', '345', '67'])
    expect(splitPlate('')).toEqual(['', '', '', ''])
    expect(splitPlate(undefined)).toEqual(['', '', '', ''])
  })

  it('writes the ride for sharing', () => {
    const record = { driver_name: 'مریم احمدی', car_name: 'پژو ۲۰۶', car_color: 'سفید' }
    expect(shareText('ترانو', record, ['12', 'ب', '345', '67'])).toBe(
      'من ترانو گرفتم و تاکسی این مشخصات رو دارد - نام راننده: مریم احمدی - نام خودرو: پژو ۲۰۶ - رنگ خودرو: سفید - پلاک خودرو: 12 ب 345 67 ایران ',
    )
  })

  it.each([
    ['whatsapp', 'https://wa.me/?text=t%20https%3A%2F%2Fa.ir%2F'],
    ['telegram', 'https://t.me/share/url?url=https%3A%2F%2Fa.ir%2F&text=t'],
    ['sms', 'sms:?body=t%20https%3A%2F%2Fa.ir%2F'],
    ['email', 'mailto:?subject=T&body=t%0Ahttps%3A%2F%2Fa.ir%2F'],
  ] as const)('%s link', (network, href) => {
    expect(shareHref(network, 'https://a.ir/', 'T', 't')).toBe(href)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['خیابان چهارباغ', true],
  ])('second destination %j shown: %s', (value, shown) => {
    expect(hasSecondDestination(value)).toBe(shown)
  })
})

describe('route, zoom and car', () => {
  it.each([
    [400, 0, 17],
    [1400, 1, 15],
    [1600, 2, 14],
    [4400, 4, 14],
    [4600, 5, 12],
    [12000, 12, 12],
  ])('%i m is %i km, zoom %i', (metres, km, zoom) => {
    expect(routeKm(legs([metres, 0]))).toBe(km)
    expect(zoomForKm(km)).toBe(zoom)
  })

  it('sums the legs for distance and minutes; no routes gives nothing', () => {
    expect(routeKm(legs([700, 60], [900, 90]))).toBe(2)
    expect(etaMinutes(legs([700, 60], [900, 100]))).toBe(3)
    expect(etaMinutes({})).toBeUndefined()
    expect(routeKm(undefined)).toBeUndefined()
  })

  it('routes through the destination to a second destination', () => {
    const o = { lat: 1, lng: 2 }
    const d = { lat: 3, lng: 4 }
    const s = { lat: 5, lng: 6 }
    expect(rideRoute({ origin: o, destination_arr: d, second_destination_arr: s })).toEqual({
      origin: o,
      waypoints: d,
      destination: s,
    })
    expect(
      rideRoute({ origin: o, destination_arr: d, second_destination_arr: { lat: null, lng: null } }),
    ).toEqual({ origin: o, destination: d })
    expect(rideRoute({ origin: o, destination_arr: d })).toEqual({ origin: o, destination: d })
  })

  it.each([
    [
      { lat: '32.6', lng: '51.6' },
      { lat: 32.6, lng: 51.6 },
    ],
    [{ lat: 0, lng: 51.6 }, undefined],
    [{ lat: '', lng: 51.6 }, undefined],
    [{ lat: null, lng: null }, undefined],
  ])('route point %j is drawn as %j', (p, drawn) => {
    expect(drawablePoint(p)).toEqual(drawn)
  })

  it('points the first car north, then along the way it moved', () => {
    expect(heading(undefined, { lat: 1, lng: 1 })).toBe(0)
    expect(heading({ lat: 1, lng: 1 }, { lat: 1, lng: 2 })).toBeCloseTo(Math.PI / 2)
    expect(heading({ lat: 1, lng: 1 }, { lat: 0, lng: 1 })).toBeCloseTo(Math.PI)
    expect(reportedPosition({})).toBeUndefined()
    expect(reportedPosition({ lat: 32.6, lng: 51.6 })).toEqual({ lat: 32.6, lng: 51.6 })
  })
})

describe('chat dates', () => {
  it.each([
    ['۱۴۰۴/۰۱/۱۵, شنبه - 14:05:59', ['۱۴۰۴/۰۱/۱۵', 'شنبه', '14:05']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
  ])('%j', (text, lines) => {
    expect(separatedDate(text)).toEqual(lines)
  })
})
