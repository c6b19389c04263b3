import { describe, expect, it } from 'vitest'
import { readAnswer } from '@/core/api'
import { taxiApi, type RideAnswer } from '@/core/api/taxi'
import { cityCenter, isRideUnderWay, nextStopMinutes } from '@/taxi/request/useRideRequest'

describe('start-up check for a ride under way', () => {
  // As the request screen reads it: the running-ride answer by its endpoint's rule, then the record.
  const underWay = (body: unknown) => {
    const answer = readAnswer<RideAnswer>(body, taxiApi.currentServiceInfo.ok)
    return answer.ok && isRideUnderWay(answer.data)
  }

  it.each([
    [{ result: '1', data: { service_id: 88 } }, true],
    [{ result: 1, data: { service_id: '88', driver_id: 4 } }, true],
    [{ result: 2, data: { service_id: 88 } }, true],
    [{ result: 0, data: { service_id: 88 } }, false],
    [{ result: '0' }, false],
    [{ result: '1' }, false],
    [{ result: '1', data: [] }, false],
    [{ result: '1', data: { service_id: null } }, false],
    [{ data: { service_id: 88 } }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %s', (body, expected) => {
    expect(underWay(body)).toBe(expected)
  })
})

describe('city centre of the ride settings', () => {
  it.each([
    [
      { city_center_lat: '32.6539', city_center_lng: '51.666' },
      { lat: 32.6539, lng: 51.666 },
    ],
    [
      { city_center_lat: 35.7, city_center_lng: 51.4 },
      { lat: 35.7, lng: 51.4 },
    ],
    [{ city_center_lat: 'x', city_center_lng: '51' }, undefined],
    [{}, undefined],
    [[], undefined],
  ])('%j', (settings, centre) => {
    expect(cityCenter(settings as never)).toEqual(centre)
  })
})

describe('stop counter', () => {
  it.each([
    [0, -1, null],
    [0, 1, 1],
    [1, -1, 0],
    [998, 1, 999],
    [999, 1, null],
    [999, -1, 998],
  ] as const)('%i %i → %s', (minutes, delta, next) => {
    expect(nextStopMinutes(minutes, delta)).toBe(next)
  })
})
