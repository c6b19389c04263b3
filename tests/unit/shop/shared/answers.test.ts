import { describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import { answerBody, serverMessage } from '@/shop/shared/answers'
import { withFavorite } from '@/shop/shared/favorite'

const toast = () => ({ success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() })
const response = (data: unknown) => ({ data, status: 200, headers: new Headers() })

describe('reading an answer', () => {
  it('no answer: the helper has spoken, nothing more is shown', () => {
    const t = toast()
    expect(answerBody(undefined, t)).toBeUndefined()
    expect(t.error).not.toHaveBeenCalled()
  })

  it.each([['<html>'], [''], [null], [[1, 2]], [42]])('a body of %j shows the network message', (data) => {
    const t = toast()
    expect(answerBody(response(data), t)).toBeUndefined()
    expect(t.error).toHaveBeenCalledWith(NETWORK_ERROR_TEXT)
  })

  it('a record is handed on without a message', () => {
    const t = toast()
    expect(answerBody(response({ result: '1' }), t)).toEqual({ result: '1' })
    expect(t.error).not.toHaveBeenCalled()
  })

  it.each([
    [{ msg: 'متن کوتاه است' }, 'متن کوتاه است'],
    [{ msg: 404 }, '404'],
    [{ msg: '' }, NETWORK_ERROR_TEXT],
    [{ msg: '  ' }, NETWORK_ERROR_TEXT],
    [{ msg: null }, NETWORK_ERROR_TEXT],
    [{ msg: {} }, NETWORK_ERROR_TEXT],
    [{}, NETWORK_ERROR_TEXT],
    ['x', NETWORK_ERROR_TEXT],
  ])('the message of %j is %j', (answer, shown) => {
    expect(serverMessage(answer)).toBe(shown)
  })
})

describe('favourite state in a list', () => {
  it('replaces the one record and leaves the list it was given', () => {
    const list = [
      { id: 1, is_favorite: 1 },
      { id: 2, is_favorite: 1 },
    ]
    const next = withFavorite(list, 1, 2)
    expect(next).toEqual([
      { id: 1, is_favorite: 1 },
      { id: 2, is_favorite: 2 },
    ])
    expect(next[0]).toBe(list[0])
    expect(list[1].is_favorite).toBe(1)
    expect(withFavorite(list, 5, 2)).toBe(list)
  })
})
