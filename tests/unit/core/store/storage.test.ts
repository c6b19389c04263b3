/*
 * Covers three guards around data that may be damaged: basketLines filters a stored basket,
 * tokenCheckOf classes the start-up token answer, and writeStored turns a refused write into a
 * report. The first two run as tables of input and expected result, with token answers passing
 * through readAnswer first. The write tests share one failure handler and localStorage, so both
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { basketLines } from '@/core/store/basketLines'
import { onStorageWriteFailure, readStored, writeStored } from '@/core/store/deviceStorage'
import { tokenCheckOf } from '@/shell/startup'
import { readAnswer } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { networkFailure } from '@/core/api/result'

/**
 * A line the filter accepts; most cases spread it and change one field.
 */
const line = { id: 5, tedad: 2, store_id: 11 }

describe('the stored basket is read line by line', () => {
  // Accepted lines come back unchanged: the id '9' and the quantity '2' stay text and are not
  // turned into numbers.
  it.each([
    ['not a list', { id: 1 }, []],
    ['null', null, []],
    ['[null]', [null], []],
    [
      'good lines kept in order, the rest dropped',
      [null, line, 'x', 7, [], { ...line, id: '9' }],
      [line, { ...line, id: '9' }],
    ],
    ['a line without a product id', [{ tedad: 1, store_id: 2 }], []],
    ['a line without a store', [{ id: 1, tedad: 1 }], []],
    [
      'a quantity of 0, a fraction or a word',
      [
        { ...line, tedad: 0 },
        { ...line, tedad: 1.5 },
        { ...line, tedad: 'دو' },
        { ...line, tedad: '' },
      ],
      [],
    ],
    ['a quantity written as its digits', [{ ...line, tedad: '2' }], [{ ...line, tedad: '2' }]],
    ['an empty id', [{ ...line, id: '' }], []],
  ])('%s', (_name, stored, expected) => {
    expect(basketLines(stored)).toEqual(expected)
  })
})

describe('the start-up token check answer', () => {
  // A refusal needs a readable "0". Anything without a usable flag is 'unreadable', so a gateway's
  // error page is not mistaken for a refused token.
  it.each([
    ['result "1"', { result: '1' }, 'valid'],
    ['result 1', { result: 1 }, 'valid'],
    ['result "0"', { result: '0', msg: 'expired' }, 'refused'],
    // A null flag is no flag: it says nothing about the token.
    ['result null', { result: null }, 'unreadable'],
    ['an HTML page', '<!doctype html><p>Bad gateway</p>', 'unreadable'],
    ['an empty body', '', 'unreadable'],
    ['a cut JSON text', '{"result":"0","ms', 'unreadable'],
    ['a record without result', { status: 'ok' }, 'unreadable'],
    ['a list', [{ result: '0' }], 'unreadable'],
  ])('%s → %s', (_name, data, expected) => {
    expect(tokenCheckOf(readAnswer(data, shopApi.checkToken.ok))).toBe(expected)
  })

  it('no answer at all is a network failure', () => expect(tokenCheckOf(networkFailure())).toBe('network'))
})

describe('a refused storage write', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // The handler outlives a test and would go on pushing keys into a finished test's array.
    onStorageWriteFailure(undefined)
    localStorage.clear()
  })

  it('is reported, answered false and not thrown', () => {
    const failed: string[] = []
    onStorageWriteFailure((key) => failed.push(key))
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(writeStored('_token', 'abc')).toBe(false)
    expect(failed).toEqual(['_token'])
    // The failed write left nothing behind, and a missing key reads as undefined, not null.
    expect(readStored('_token')).toBeUndefined()
    full.mockRestore()
  })

  it('a write that works answers true', () => {
    expect(writeStored('c_set', { a: 1 })).toBe(true)
    expect(readStored('c_set')).toEqual({ a: 1 })
  })
})
