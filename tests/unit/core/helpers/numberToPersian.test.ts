/*
 * Checks amounts written out in Persian words, read in groups of three digits with a scale word
 * for each group.
 */
import { describe, expect, it } from 'vitest'
import { numberToPersian } from '@/core/helpers/numberToPersian'

describe('numberToPersian', () => {
  // A group of zeros adds no word, as in 1000001; leading zeros and the fraction are dropped, and
  // zero stands without the currency.
  it.each([
    ['7', 'هفت تومان'],
    ['12', 'دوازده تومان'],
    ['110', 'یکصد و ده تومان'],
    ['1000', 'یک هزار تومان'],
    ['1005', 'یک هزار و پنج تومان'],
    ['250000', 'دویست و پنجاه هزار تومان'],
    ['1500000', 'یک میلیون و پانصد هزار تومان'],
    ['1000001', 'یک میلیون و یک تومان'],
    ['0', 'صفر'],
    ['125000', 'یکصد و بیست و پنج هزار تومان'],
    ['20', 'بیست تومان'],
    ['919', 'نهصد و نوزده تومان'],
    ['3000000000', 'سه میلیارد تومان'],
    ['2000000000000', 'دو تریلیون تومان'],
    ['007', 'هفت تومان'],
    ['000', 'صفر'],
    ['1500.75', 'یک هزار و پانصد تومان'],
  ])('%s → %s', (input, words) => {
    expect(numberToPersian(input)).toBe(words)
  })

  it.each(['', 'abc', '12a', '-', '1,000', 'NaN'])('%j is not a number: empty text', (input) => {
    expect(numberToPersian(input)).toBe('')
  })

  it('gives the sixth group no scale word', () => {
    // 1 and fifteen zeros fill five groups, which leaves the 1 in a sixth.
    expect(numberToPersian('1000000000000000')).toBe('یک تومان')
    expect(numberToPersian('5000000000000001')).toBe('پنج و یک تومان')
  })
})
