import { describe, expect, it } from 'vitest'
import {
  readHandoverBody,
  readMapInfo,
  readRidePage,
  recordList,
  serviceKeyOf,
  textList,
} from '@/taxi/rideRecords'

describe('ride record readers', () => {
  it.each([
    [
      [{ id: 1 }, null, 7, 'x', [], { id: 2 }, undefined],
      [{ id: 1 }, { id: 2 }],
    ],
    [null, []],
    [{ 0: { id: 1 } }, []],
    ['list', []],
  ])('list %j keeps only its records', (list, kept) => {
    expect(recordList(list)).toEqual(kept)
  })

  it.each([
    [{ data: { list: [{ id: 1 }, 'x'], total_page: '3' } }, { items: [{ id: 1 }], totalPage: '3' }],
    [{ data: { list: 'x' } }, { items: [], totalPage: undefined }],
    [{ data: null }, { items: [], totalPage: undefined }],
    ['<html>', { items: [], totalPage: undefined }],
  ])('list page %j reads as %j', (answer, page) => {
    expect(readRidePage(answer)).toEqual(page)
  })

  it.each([
    [{ map_info: { map_key: 'k', map_service: 's' } }, { map_key: 'k', map_service: 's' }, 's'],
    [{ map_info: { map_key: 'k' } }, { map_key: 'k', map_service: '' }, ''],
    [{ map_info: { map_service: 's' } }, { map_key: '', map_service: 's' }, ''],
    [{ map_info: null }, { map_key: '', map_service: '' }, ''],
    [[], { map_key: '', map_service: '' }, ''],
    [null, { map_key: '', map_service: '' }, ''],
  ])('settings %j name the map keys %j and the service key %j', (settings, info, key) => {
    expect(readMapInfo(settings)).toEqual(info)
    expect(serviceKeyOf(readMapInfo(settings))).toBe(key)
  })

  it('reads the canned texts of a settings list, skipping what is no text', () => {
    expect(textList(['a', 2, null, { t: 1 }, 'b'])).toEqual(['a', '2', 'b'])
    expect(textList('a')).toEqual([])
  })

  it.each([
    [
      { data: { result: '1', msg: 'm', data: { service_id: 5 } } },
      { outcome: 'one', msg: 'm', record: { service_id: 5 } },
    ],
    [{ data: { result: '1', data: null } }, { outcome: 'one', msg: undefined, record: undefined }],
    [
      { data: { result: 0, data: { service_id: 5 } } },
      { outcome: 'zero', msg: undefined, record: { service_id: 5 } },
    ],
    [{ data: { result: '2', data: {} } }, { outcome: 'other', msg: undefined, record: {} }],
    [{ data: '<html>' }, undefined],
    [[], undefined],
    [null, undefined],
  ])('hand-over %j reads as %j', (handover, body) => {
    expect(readHandoverBody(handover)).toEqual(body)
  })
})
