import { describe, expect, it } from 'vitest'
import {
  isMobileNumber,
  normalisePhone,
  otherPassengerError,
  rideRequestBody,
  type RequestState,
} from '@/taxi/request/requestBody'

const state = (extra: Partial<RequestState> = {}): RequestState => ({
  carType: 'lady',
  phone: '09121234567',
  fullname: '',
  uid: 501,
  nickname: 'سارا',
  directionDistance: 4,
  directionDuration: 12,
  noTrafficDuration: 9,
  total: 52500,
  mapFare: 47000,
  cargoPrice: '20000',
  stopPrice: 1000,
  acPrice: '5000',
  hasCargo: false,
  hasReturn: false,
  origin: { name: 'میدان نقش جهان', lat: 32.65, lng: 51.67 },
  destination: { name: 'پل خواجو', lat: 32.64, lng: 51.68 },
  second: null,
  discount: 0,
  discountId: 0,
  hasDiscount: 0,
  ...extra,
})
const sent = (s: RequestState) => JSON.parse(JSON.stringify(rideRequestBody(s)))

describe('ride request body', () => {
  it('keeps the taxi API key order, token first', () => {
    expect(Object.keys(rideRequestBody(state()))[0]).toBe('token')
    expect(Object.keys(sent(state()))).toEqual([
      'car_type',
      'mobile',
      'fullname',
      'uid',
      'nickname',
      'directionDistance',
      'directionDuration',
      'noTrafficDuration',
      'totalFare',
      'mapFare',
      'cargoPrice',
      'stopPrice',
      'acPrice',
      'hasCargo',
      'hasReturn',
      'latitude',
      'longitude',
      'origin_title',
      'destination_lat',
      'destination_lng',
      'destination_title',
      'discount',
      'discount_id',
      'has_discount',
      'is_reserved',
      'reserved_time',
      'HasService',
      'HasDisposal',
    ])
  })

  it('sends the settings prices also without cargo, and the fixed fields', () => {
    expect(sent(state())).toMatchObject({
      cargoPrice: 20000,
      acPrice: '5000',
      hasCargo: false,
      is_reserved: 'no',
      reserved_time: '',
      HasService: 0,
      HasDisposal: 0,
    })
  })

  it.each([
    ['no estimate yet: no totalFare', state({ total: undefined }), { totalFare: undefined }],
    [
      'a second destination',
      state({ second: { name: 'وانک', lat: 32.63, lng: 51.65 } }),
      { second_destination_lat: 32.63, second_destination_lng: 51.65, second_destination_title: 'وانک' },
    ],
    [
      'an accepted discount',
      state({ hasDiscount: 1, discount: 10500, discountId: 31 }),
      { discount: 10500, discount_id: 31, has_discount: 1 },
    ],
    [
      'zone mode',
      state({ zone: { origin: 'خیابان چهارباغ', destination: 'میدان آزادی' } }),
      { totalFare: '0', origin_title: 'خیابان چهارباغ', destination_title: 'میدان آزادی', latitude: 32.65 },
    ],
    [
      'zone mode without points',
      state({ origin: null, destination: null, zone: { origin: 'الف', destination: 'ب' } }),
      { latitude: undefined, destination_lat: undefined, origin_title: 'الف' },
    ],
  ])('%s', (_name, s, expected) => {
    expect(sent(s)).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    )
    for (const [key, value] of Object.entries(expected))
      if (value === undefined) expect(sent(s)).not.toHaveProperty(key)
  })

  it('has no second-destination keys without one', () => {
    const keys = Object.keys(sent(state()))
    expect(keys.filter((k) => k.startsWith('second_'))).toEqual([])
  })
})

describe("another passenger's details", () => {
  it.each([
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789', true],
    ['0912-345-6789', '09123456789', true],
    ['+989123456789', '989123456789', false],
    ['9123456789', '9123456789', false],
    ['08123456789', '08123456789', false],
    ['۰۹۱۲۳۴۵۶۷۸', '0912345678', false],
  ])('%s → %s (%s)', (typed, digits, valid) => {
    expect(normalisePhone(typed)).toBe(digits)
    expect(isMobileNumber(normalisePhone(typed))).toBe(valid)
  })

  it.each([
    ['', '', 'نام کامل فرد دیگر را وارد کنید.'],
    ['', '0912', 'نام کامل فرد دیگر را وارد کنید.'],
    ['مریم', '', 'شماره تماس فرد دیگر را وارد کنید.'],
    ['مریم', '0912', null],
  ])('name %j, phone %j', (name, phone, error) => {
    expect(otherPassengerError(name, phone)).toBe(error)
  })
})
