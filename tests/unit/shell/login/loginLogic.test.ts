/*
 * Checks the rules of the sign-in and sign-up forms without mounting them. The code-box functions
 * take the boxes and an index and return new boxes with the index to focus, so each row states
 * both. The remaining suites cover the countdown text, the body sent on sign-up, which characters
 * the fields accept, and the form in which a token is kept.
 */
import { describe, expect, it } from 'vitest'
import { backspaceInBox, typeIntoBox } from '@/shell/login/codeBoxes'
import { formatCountdown } from '@/shell/login/countdown'
import { emptySignUpParam, isDigitKey, signUpBody } from '@/shell/login/signUp'
import { isMobileForm, tokenToStore } from '@/shell/login/useLogin'

describe('typing into a code box', () => {
  // Shared as input by some rows and as the expected result by others, so a function that wrote
  // into its argument would upset its neighbours.
  const empty = ['', '', '', '', '']
  it.each([
    ['one digit moves on', empty, 0, '7', '', ['7', '', '', '', ''], 1],
    ['the fifth box keeps the focus', ['1', '2', '3', '4', ''], 4, '5', '', ['1', '2', '3', '4', '5'], 4],
    [
      'a second digit in a filled box replaces it',
      ['1', '', '', '', ''],
      0,
      '19',
      '1',
      ['9', '', '', '', ''],
      1,
    ],
    [
      'typing before the old digit replaces it too',
      ['1', '', '', '', ''],
      0,
      '91',
      '1',
      ['9', '', '', '', ''],
      1,
    ],
    ['autofill spreads the code', empty, 0, '76543', '', ['7', '6', '5', '4', '3'], 4],
    ['a paste from the middle stops at the last box', empty, 3, '123', '', ['', '', '', '1', '2'], 4],
    ['deleting the text empties the box', ['1', '', '', '', ''], 0, '', '1', empty, 0],
    ['a Persian digit is read as its digit', empty, 0, '۷', '', ['7', '', '', '', ''], 1],
    ['an Arabic digit replaces a filled box', ['1', '', '', '', ''], 0, '1٩', '1', ['9', '', '', '', ''], 1],
    ['autofill in Persian digits', empty, 0, '۷۶۵۴۳', '', ['7', '6', '5', '4', '3'], 4],
    ['a letter in an empty box is refused', empty, 2, 'a', '', empty, 2],
    [
      'a letter beside a digit keeps the digit and the focus',
      ['1', '', '', '', ''],
      0,
      '1a',
      '1',
      ['1', '', '', '', ''],
      0,
    ],
  ])('%s', (_name, boxes, index, value, previous, expected, focus) => {
    // `value` is the input's whole text after the change and `previous` what it held before. With
    // '1' before, both '19' and '91' leave 9. Several digits into an empty box spread to the
    // right: '123' from index 3 fills boxes 3 and 4, and the last digit is dropped.
    expect(typeIntoBox(boxes, index, value, previous)).toEqual({ boxes: expected, focus })
  })

  it.each([
    ['a filled box is emptied and keeps the focus', ['1', '2', '', '', ''], 1, ['1', '', '', '', ''], 1],
    [
      'an empty box hands the focus back without emptying',
      ['1', '2', '', '', ''],
      2,
      ['1', '2', '', '', ''],
      1,
    ],
    ['the first empty box stays', ['', '', '', '', ''], 0, ['', '', '', '', ''], 0],
  ])('backspace: %s', (_name, boxes, index, expected, focus) => {
    // On an empty box only the focus moves: from index 2 it goes to 1 and the '2' there stays, so
    // clearing it takes another press.
    expect(backspaceInBox(boxes, index)).toEqual({ boxes: expected, focus })
  })
})

describe('formatCountdown', () => {
  // Seconds are padded to two places and minutes are not: 61 is one minute and one second, '1:01'.
  it.each([
    [90, '1:30'],
    [61, '1:01'],
    [60, '1:00'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i s → %s', (seconds, text) => expect(formatCountdown(seconds)).toBe(text))
})

describe('signUpBody', () => {
  it('capitalises the form keys and repeats the national code under its own name', () => {
    const param = {
      ...emptySignUpParam(),
      fname: 'مریم',
      lname: 'رضایی',
      code_melli: '0012345678',
      state: '8',
      city: '301',
    }
    const body = signUpBody(param, '09130000001')
    // Compares the exact list, so a missing, extra or reordered key fails. Code_melli and
    // code_melli differ only in case and must both be present.
    expect(Object.keys(body)).toEqual([
      'State',
      'City',
      'Fname',
      'Lname',
      'Moaref',
      'Code_melli',
      'code_melli',
      'Mobile',
      'Role',
    ])
    // A field left blank still travels, as empty text.
    expect(body).toMatchObject({
      Code_melli: '0012345678',
      code_melli: '0012345678',
      Mobile: '09130000001',
      Role: 'customer',
      Moaref: '',
    })
  })

  it.each([
    ['0', true],
    ['9', true],
    ['a', false],
    // Persian and Arabic digits are digits too; the field keeps them as Latin ones.
    ['۵', true],
    ['٥', true],
    ['-', false],
  ])('national-code key %s accepted: %s', (key, ok) => expect(isDigitKey(key)).toBe(ok))
})

describe('the number field rule', () => {
  // Empty text passes so that the field can be cleared; a true answer therefore doesn't mean a
  // number was entered.
  it.each([
    ['09121234567', true],
    ['', true],
    ['0912abc', false],
    ['0912 123', false],
    ['+989121234567', false],
  ])('%s → %s', (text, ok) => expect(isMobileForm(text)).toBe(ok))
})

describe('the token kept after sign-in', () => {
  // The `toBe` check is strict, so a number token must really come back as text: 12345 as '12345'.
  it.each([
    ['a text token as it came', 'abc.def', 'abc.def'],
    ['a number token as its text', 12345, '12345'],
    ['no token as nothing', undefined, undefined],
    ['a null token as nothing, not the text "null"', null, undefined],
  ])('%s', (_name, token, kept) => expect(tokenToStore(token)).toBe(kept))
})
