import { beforeEach, describe, expect, it, vi } from 'vitest'

const helpers = {
  helperGet: vi.fn(),
  helperPost: vi.fn(),
  helperGet_taxi: vi.fn(),
  helperPost_taxi: vi.fn(),
}
const direct = vi.fn()
const upload = vi.fn()
vi.mock('@/core/helpers/HelperMixin', () => ({ useHelpers: () => helpers }))
vi.mock('@/core/helpers/requests', () => ({
  NETWORK_ERROR_TEXT: 'خطای شبکه رخ داده',
  shopDirect: (...args: unknown[]) => direct(...args),
  uploadShop: (...args: unknown[]) => upload(...args),
}))

const { call, endpoint } = await import('@/core/api')

const answer = (data: unknown) => ({ data, status: 200, headers: new Headers() })

describe('calling an endpoint', () => {
  beforeEach(() => {
    for (const fn of [...Object.values(helpers), direct, upload]) fn.mockReset()
  })

  it('sends through the helper the endpoint names, with its request as that helper takes it', async () => {
    for (const fn of [...Object.values(helpers), direct, upload]) fn.mockResolvedValue(answer({ result: 1 }))
    await call(endpoint<{ id: number }>('a', 'helperGet', 'loose1'), { id: 1 })
    await call(endpoint<{ id: number }>('b', 'helperPost', 'loose1'), { id: 2 })
    await call(endpoint<{ uid: string; page: number }>('c', 'helperGet_taxi', 'loose1'), {
      uid: 'u 1',
      page: 2,
    })
    await call(endpoint<{ uid: string }>('d', 'helperPost_taxi', 'loose1'), { uid: '7' })
    await call(endpoint<{ token: string }>('e', 'helperPost_taxi_bare', 'loose1'), { token: 't' })
    await call(endpoint<{ store_id: number }>('f', 'shopDirect', 'loose1', { bearer: false }), {
      store_id: 3,
    })
    await call(endpoint<{ x: number }>('g', 'shopDirect', 'loose1', { method: 'post' }), { x: 1 })
    expect(helpers.helperGet).toHaveBeenCalledWith('a', { id: 1 })
    expect(helpers.helperPost).toHaveBeenCalledWith('b', { id: 2 })
    expect(helpers.helperGet_taxi).toHaveBeenCalledWith('c', 'uid=u%201&page=2')
    expect(helpers.helperPost_taxi).toHaveBeenNthCalledWith(1, 'd', { uid: '7' })
    expect(helpers.helperPost_taxi).toHaveBeenNthCalledWith(2, 'e', { token: 't' }, 'yes')
    expect(direct).toHaveBeenNthCalledWith(1, 'f', { bearer: false, query: { store_id: 3 } })
    expect(direct).toHaveBeenNthCalledWith(2, 'g', { method: 'post', json: { x: 1 } })
  })

  it('gives a network failure when the helper had no answer, and reads any answer by the rule', async () => {
    helpers.helperPost.mockResolvedValueOnce(undefined)
    expect(await call(endpoint('x', 'helperPost', 'loose1'))).toEqual({
      ok: false,
      kind: 'network',
      msg: 'خطای شبکه رخ داده',
    })
    helpers.helperPost.mockResolvedValueOnce(answer('<html></html>'))
    expect(await call(endpoint('x', 'helperPost', 'loose1'))).toMatchObject({ ok: false, kind: 'unreadable' })
    helpers.helperPost.mockResolvedValueOnce(answer({ result: '1', msg: 'ثبت شد', data: { id: 4 } }))
    expect(await call(endpoint<object, { data: { id: number } }>('x', 'helperPost', 'loose1'))).toEqual({
      ok: true,
      msg: 'ثبت شد',
      data: { result: '1', msg: 'ثبت شد', data: { id: 4 } },
    })
  })
})
