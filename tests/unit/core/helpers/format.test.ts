/*
 * Pins how prices and numbers are written, long text is cut and records become query strings. The
 * two number formatters differ in rounding and in what they make of text that is no number, so one
 * can't stand in for the other.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice, helperExcerpt, helperNumberFormat, helperSerialize } from '@/core/helpers/format'

describe('formatPrice', () => {
  // Halves round away from zero: -1250.5 gives -1,251, where `helperNumberFormat` gives -1,250.
  it.each([
    [100000, '100,000'],
    ['1250.5', '1,251'],
    [-1250.5, '-1,251'],
    [999, '999'],
    [1000, '1,000'],
    [-1000000, '-1,000,000'],
    [0.4, '0'],
    ['', '0'],
    ['abc', 'NaN'],
  ])('formatPrice(%j) = %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected)
  })
})

describe('helperNumberFormat', () => {
  // Letters are dropped, so '12ab34' reads as 1234, but '1e3' keeps its exponent and reads as
  // 1000.
  it.each([
    [-1250, '-1,250'],
    ['600000.5', '600,001'],
    ['12ab34', '1,234'],
    ['abc', '0'],
    ['', '0'],
    [-1250.5, '-1,250'],
    [-100, '-100'],
    ['1e3', '1,000'],
    [123456789, '123,456,789'],
    ['--5', '0'],
  ])('helperNumberFormat(%j) = %s', (value, expected) => {
    expect(helperNumberFormat(value)).toBe(expected)
  })
})

describe('helperExcerpt', () => {
  it('cuts text longer than n to n characters and "..."', () => {
    const name = 'ف'.repeat(41)
    expect(helperExcerpt(name, 40)).toBe('ف'.repeat(40) + '...')
  })
  it.each([
    ['exactly forty', 'x'.repeat(40), 'x'.repeat(40)],
    ['shorter', 'کیف', 'کیف'],
  ])('leaves %s text unchanged', (_case, value, expected) => {
    expect(helperExcerpt(value, 40)).toBe(expected)
  })
  it('returns a number unchanged', () => {
    expect(helperExcerpt(12345, 2)).toBe(12345)
  })
})

describe('helperSerialize', () => {
  it('encodes keys and values in record order', () => {
    expect(helperSerialize({ q: 'a b', page: 2, isdiscount: true })).toBe('q=a%20b&page=2&isdiscount=true')
  })
  it('keeps the unreserved characters and encodes Persian text as UTF-8', () => {
    // Escaping & and = in the value keeps it from being read as a further pair.
    expect(helperSerialize({ "a-_.!~*'()": 'کیف&=?' })).toBe("a-_.!~*'()=%DA%A9%DB%8C%D9%81%26%3D%3F")
  })
  it('gives empty text for an empty record', () => {
    expect(helperSerialize({})).toBe('')
  })
})
