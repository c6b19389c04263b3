import { describe, expect, it } from 'vitest'
import { readAnswer, refusedWith, type SuccessRule } from '@/core/api'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'

type Outcome = 'ok' | 'refused' | 'unreadable'

// Each rule against the flags back ends have been seen to send.
const flags: Array<[SuccessRule, unknown, Outcome]> = [
  ['loose1', 1, 'ok'],
  ['loose1', '1', 'ok'],
  ['loose1', true, 'ok'],
  ['loose1', 0, 'refused'],
  ['loose1', 'error', 'refused'],
  ['loose1', false, 'refused'],
  ['text1', '1', 'ok'],
  ['text1', 1, 'refused'],
  ['number1', 1, 'ok'],
  ['number1', '1', 'refused'],
  ['one', 1, 'ok'],
  ['one', '1', 'ok'],
  ['one', true, 'refused'],
  ['one', 2, 'refused'],
  ['notZero', 0, 'refused'],
  ['notZero', '0', 'refused'],
  ['notZero', 2, 'ok'],
  ['notZero', 'done', 'ok'],
  ['zeroRefused', 0, 'refused'],
  ['zeroRefused', '0', 'refused'],
  ['zeroRefused', '', 'refused'],
  ['zeroRefused', '00', 'refused'],
  ['zeroRefused', false, 'ok'],
  ['zeroRefused', '2', 'ok'],
  ['truthy', '0', 'ok'],
  ['truthy', 2, 'ok'],
  ['truthy', 0, 'refused'],
  ['truthy', '', 'refused'],
  ['truthy', false, 'refused'],
  ['notZero', '', 'ok'],
  ['notLooseZero', '', 'refused'],
  ['notLooseZero', '00', 'refused'],
  ['notLooseZero', '1', 'ok'],
]

describe('reading an answer by its endpoint’s success rule', () => {
  it.each(flags)('%s with result %j is %s', (rule, result, outcome) => {
    const read = readAnswer({ result, msg: 'پیام' }, rule)
    expect(read.ok ? 'ok' : read.kind).toBe(outcome)
  })

  it('reads the taxi flag `success` for success1', () => {
    expect(readAnswer({ success: 1 }, 'success1').ok).toBe(true)
    expect(readAnswer({ success: 0, msg: 'نه' }, 'success1')).toMatchObject({
      ok: false,
      kind: 'refused',
      msg: 'نه',
    })
    expect(readAnswer({ result: 1 }, 'success1')).toMatchObject({ ok: false, kind: 'unreadable' })
  })

  // What a proxy, a cut connection or an empty body leaves: never a success.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>502</body></html>'],
    ['an empty body', ''],
    ['a cut body', '{"result":"1","da'],
    ['a bare list', [1, 2]],
    ['null', null],
    ['a record without the flag', { data: { list: [] } }],
    ['a null flag', { result: null }],
  ])('%s is unreadable, with the network text', (_name, body) => {
    for (const rule of ['loose1', 'text1', 'one', 'notZero'] as const) {
      expect(readAnswer(body, rule)).toEqual({ ok: false, kind: 'unreadable', msg: NETWORK_ERROR_TEXT })
    }
  })

  it('gives a refusal the server’s message, or the network text when it has none to show', () => {
    expect(readAnswer({ result: 0, msg: 'موجودی کافی نیست' }, 'loose1').msg).toBe('موجودی کافی نیست')
    expect(readAnswer({ result: 0, msg: 404 }, 'loose1').msg).toBe('404')
    expect(readAnswer({ result: 0, msg: '  ' }, 'loose1').msg).toBe(NETWORK_ERROR_TEXT)
    expect(readAnswer({ result: 0, msg: { html: '<b>' } }, 'loose1').msg).toBe(NETWORK_ERROR_TEXT)
    expect(readAnswer({ result: 0 }, 'loose1').msg).toBe(NETWORK_ERROR_TEXT)
  })

  it('keeps a refused body for screens that read more than its message', () => {
    expect(readAnswer({ result: 0, msg: 'x', pay: 0 }, 'loose1')).toMatchObject({ data: { pay: 0 } })
  })

  it('takes bare lists only for the list rule, and any record for the record rule', () => {
    expect(readAnswer([{ key: 1 }], 'list')).toEqual({ ok: true, data: [{ key: 1 }], msg: '' })
    expect(readAnswer({ list: [] }, 'list').ok).toBe(false)
    expect(readAnswer({ anything: 1 }, 'record')).toMatchObject({ ok: true, data: { anything: 1 } })
    expect(readAnswer('text', 'record').ok).toBe(false)
  })
})

describe('a refusal with a further code', () => {
  it.each([
    [{ result: 2 }, 2, true],
    [{ result: '2' }, 2, true],
    [{ result: '0' }, 0, true],
    [{ result: '' }, 0, true],
    [{ result: false }, 0, false],
    [{ result: 3 }, 2, false],
  ])('%j refused with %s: %s', (body, code, expected) => {
    expect(refusedWith(readAnswer(body, 'one'), code)).toBe(expected)
  })

  it('a success or an unreadable answer carries no code', () => {
    expect(refusedWith(readAnswer({ result: 1 }, 'one'), 1)).toBe(false)
    expect(refusedWith(readAnswer('<html>', 'one'), 0)).toBe(false)
  })
})
