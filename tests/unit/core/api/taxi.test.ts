/*
 * Checks the taxi endpoint table as plain data, with no request made. Answer bodies are sorted by
 * `rideResultOf`, and an entry's own `ok` rule is handed to `readAnswer`, so the rule stored in
 * the table is the one under test.
 */
import { describe, expect, it } from 'vitest'
import { readAnswer } from '@/core/api/result'
import { rideResultOf, taxiApi } from '@/core/api/taxi'
import { mapApi } from '@/core/api/maps'

describe('the taxi API table', () => {
  it.each([
    [{ result: '1' }, 'one'],
    [{ result: 1 }, 'one'],
    [{ result: 0 }, 'zero'],
    [{ result: '0' }, 'zero'],
    [{ result: '2' }, 'other'],
    [{ result: true }, 'other'],
    [{}, 'other'],
    ['<html>', 'other'],
    [null, 'other'],
  ])('reads the ride result of %j as %s', (body, outcome) => {
    expect(rideResultOf(body)).toBe(outcome)
  })

  it('declares each endpoint once, at its own path', () => {
    // Both tables are pooled, so a path used in each of them also shrinks the Set.
    const paths = [...Object.values(taxiApi), ...Object.values(mapApi)].map((e) => e.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths).not.toContain('')
  })

  it.each([
    [0, false],
    ['0', false],
    ['00', false],
    ['', false],
    [false, true],
    ['1', true],
    [2, true],
  ])('takes a credit history page with result %j as a success: %s', (result, ok) => {
    // Neither truthiness nor `== 0` fits these rows: '00' is truthy yet refused, false equals 0
    // loosely yet passes.
    const body = { result, data: { list: [], total_page: 1 } }
    expect(readAnswer(body, taxiApi.creditHistory.ok).ok).toBe(ok)
  })

  it('cancels a ride by one rule on both screens: 1 as a number or as text', () => {
    expect(taxiApi.cancelService).toMatchObject({ path: 'customer-cancel-service', ok: 'one' })
  })
})
