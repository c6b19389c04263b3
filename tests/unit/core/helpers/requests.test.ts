/*
 * Checks the request helpers for the shop and the taxi server on top of a mocked HTTP layer: the
 * address, headers and body they send, what a caller gets back, and what a failure shows or logs.
 * A helper takes its base address and token from the store and resolves to the answer, or to
 * undefined on failure. The last group covers `sendAhead`, where a request started early is kept
 * for the screen that later makes the same one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/core/store'
import { createRequestHelpers, NETWORK_ERROR_TEXT, sendAhead } from '@/core/helpers/requests'

import { mockFetch } from '../../fetchMock'

const http = mockFetch()

/**
 * Each call builds a new store and toast, so tokens and toast counts never carry over between
 * tests.
 */
function setup(tokens: { shop?: string; taxi?: string } = {}) {
  const store: AppStore = createAppStore()
  store.state.baseUrl = 'https://shop.test/panel/api'
  store.state.baseUrl_taxi = 'http://taxi.test/api'
  store.state._token = tokens.shop ?? ''
  store.state._token_taxi = tokens.taxi ?? ''
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() }
  return { helpers: createRequestHelpers(store, toast), toast }
}

const ok = { status: 200, data: { result: '1' } }
const jsonHeaders = (token: string) => ({
  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
})

beforeEach(() => {
  localStorage.clear()
  // `mockReset` also drops one-time answers a test left unused, so each test starts from the plain
  // success answer.
  http.get.mockReset().mockResolvedValue(ok)
  http.post.mockReset().mockResolvedValue(ok)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('request addresses and headers', () => {
  // The '?' is there even when no query follows. The shop helper encodes a record, while the taxi
  // one appends query text that is ready as given.
  it.each([
    [
      'helperGet without parameters',
      (h: any) => h.helperGet('setting'),
      'https://shop.test/panel/api/setting?',
      'shop-t',
    ],
    [
      'helperGet with a blank in a value',
      (h: any) => h.helperGet('find-product', { q: 'a b' }),
      'https://shop.test/panel/api/find-product?q=a%20b',
      'shop-t',
    ],
    [
      'helperGet_taxi without a query',
      (h: any) => h.helperGet_taxi('customer_setting'),
      'http://taxi.test/api/customer_setting?',
      '42',
    ],
    [
      'helperGet_taxi with a ready query',
      (h: any) => h.helperGet_taxi('chat-list', 'uid=7&page=1'),
      'http://taxi.test/api/chat-list?uid=7&page=1',
      '42',
    ],
  ])('%s', async (_name, call, url, token) => {
    // Both tokens are set, so a helper that picked the wrong one would fail on the header.
    const { helpers } = setup({ shop: 'shop-t', taxi: '42' })
    const response = await call(helpers)
    expect(http.get).toHaveBeenCalledWith(url, jsonHeaders(token))
    expect(response).toMatchObject(ok)
  })

  it("helperPost sends the shop token in the body and writes it into the caller's record", async () => {
    const { helpers } = setup({ shop: 'shop-t' })
    const body: Record<string, unknown> = { Mobile: '0912' }
    await helpers.helperPost('authorization', body)
    expect(http.post).toHaveBeenCalledWith(
      'https://shop.test/panel/api/authorization',
      { Mobile: '0912', token: 'shop-t' },
      jsonHeaders('shop-t'),
    )
    // The token goes into the very object passed in, so a caller that uses the record again finds
    // it there.
    expect(body.token).toBe('shop-t')
  })

  it('helperPost without a body sends only the token, even when it is empty', async () => {
    const { helpers } = setup()
    await helpers.helperPost('check-token')
    expect(http.post).toHaveBeenCalledWith(
      'https://shop.test/panel/api/check-token',
      { token: '' },
      jsonHeaders(''),
    )
  })

  // The body carries the token as a number: '' becomes 0, and 'abc' becomes null, which is how
  // JSON writes NaN. The header keeps the text as it is.
  it.each([
    ['no taxi token', '', 0],
    ['a numeric taxi token', '1234', 1234],
    ['a token that is no number', 'abc', null],
  ])('helperPost_taxi in mode "no" with %s sends token %j', async (_name, token, sent) => {
    const { helpers } = setup({ taxi: token })
    await helpers.helperPost_taxi('check-token', { a: 1 })
    expect(http.post).toHaveBeenCalledWith(
      'http://taxi.test/api/check-token',
      { a: 1, token: sent },
      jsonHeaders(token),
    )
  })

  it('helperPost_taxi in mode "yes" sends the record unchanged', async () => {
    const { helpers } = setup({ taxi: '99' })
    // In this mode the record's own token must survive: 99 goes into the header only.
    const record = { token: 'from-auth' }
    await helpers.helperPost_taxi('getCustomer', record, 'yes')
    expect(http.post).toHaveBeenCalledWith(
      'http://taxi.test/api/getCustomer',
      { token: 'from-auth' },
      jsonHeaders('99'),
    )
  })
})

describe('failures', () => {
  // The error carries the token in its request config, as an enumerable property, so logging the
  // whole object would show up in the log test below.
  const httpError = Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500 },
    config: { headers: { Authorization: 'Bearer secret-token' } },
  })

  it.each([
    ['helperGet', (h: any) => h.helperGet('setting'), 'get'],
    ['helperPost', (h: any) => h.helperPost('check-token'), 'post'],
  ])('a failed %s shows the network toast and resolves to nothing', async (_name, call, method) => {
    http[method as 'get' | 'post'].mockRejectedValue(httpError)
    const { helpers, toast } = setup({ shop: 'secret-token' })
    // Callers get undefined and no rejection, so they have to test the answer before reading it.
    await expect(call(helpers)).resolves.toBeUndefined()
    expect(toast.error).toHaveBeenCalledWith(NETWORK_ERROR_TEXT)
  })

  // Unlike the shop helpers, the taxi ones leave it to the caller to tell the user.
  it.each([
    ['helperGet_taxi', (h: any) => h.helperGet_taxi('customer_setting'), 'get'],
    ['helperPost_taxi', (h: any) => h.helperPost_taxi('check-token'), 'post'],
  ])('a failed %s resolves to nothing silently', async (_name, call, method) => {
    http[method as 'get' | 'post'].mockRejectedValue(httpError)
    const { helpers, toast } = setup({ taxi: 'secret-token' })
    await expect(call(helpers)).resolves.toBeUndefined()
    expect(toast.error).not.toHaveBeenCalled()
  })

  it('logs status and message only, never the token', async () => {
    http.post.mockRejectedValue(httpError)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { helpers } = setup({ shop: 'secret-token' })
    await helpers.helperPost('check-token')
    const printed = JSON.stringify(warn.mock.calls)
    expect(printed).toContain('500')
    expect(printed).not.toContain('secret-token')
  })

  it('logs a failed secure call by its operation and status, without its address or numbers', async () => {
    const url = '/api/secure-call?&uid=501&caller=09121234567&callee=09351112233'
    // `Object.assign` copies the status and config but not the message, which isn't enumerable.
    // The message with the address and numbers therefore stays, and a log line that included it
    // would fail.
    http.get.mockRejectedValue(
      Object.assign(new Error(`Request failed with status code 500: GET ${url}`), httpError),
    )
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { helpers } = setup({ taxi: '750601' })
    await helpers.helperGet_taxi('secure-call', '&uid=501&caller=09121234567&callee=09351112233')
    // Compares the complete list of calls, so an extra argument or a second warning fails too.
    expect(warn.mock.calls).toEqual([['secure-call failed', 500]])
  })

  it('hands back a refused answer to the caller', async () => {
    // A result of '0' under HTTP status 200 is an answer, not a failure: the helper passes it on
    // and shows no toast.
    const refused = { status: 200, data: { result: '0', msg: 'نه' } }
    http.post.mockResolvedValue(refused)
    const { helpers, toast } = setup()
    await expect(helpers.helperPost('check-token')).resolves.toMatchObject(refused)
    expect(toast.error).not.toHaveBeenCalled()
  })
})

describe('requests sent ahead', () => {
  it("answers the screen's identical request with the one sent ahead, once", async () => {
    http.post.mockResolvedValueOnce({ data: { result: '1', data: { list: [7] } } })
    const { helpers } = setup({ shop: 't' })
    // The request is sent ahead because it is made inside the callback; the same call outside it
    // is the screen's own.
    sendAhead(() => void helpers.helperPost('product-search', { page: 1 }))
    const answer = await helpers.helperPost('product-search', { page: 1 })
    expect(answer?.data).toEqual({ result: '1', data: { list: [7] } })
    expect(http.post).toHaveBeenCalledTimes(1)
    // The kept answer was used up by the call before, so this one goes to the server.
    await helpers.helperPost('product-search', { page: 1 })
    expect(http.post).toHaveBeenCalledTimes(2)
  })

  it('hands an answer that is already in over in a later task, not in the task that asks', async () => {
    http.post.mockResolvedValueOnce({ data: { result: '1' } })
    const { helpers } = setup({ shop: 't' })
    sendAhead(() => void helpers.helperPost('product-search', { page: 1 }))
    // Lets the early answer arrive first, so what follows tests an answer that is already there.
    await new Promise((done) => setTimeout(done, 0))
    let handed = false
    const asked = helpers.helperPost('product-search', { page: 1 }).then(() => (handed = true))
    // All the promise jobs of the asking task run, and the answer is still not handed over.
    for (let i = 0; i < 50; i++) await Promise.resolve()
    // Awaiting settled promises never leaves the current task, so a handover by timer can't have
    // happened yet.
    expect(handed).toBe(false)
    await asked
    expect(handed).toBe(true)
    expect(http.post).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another body', { page: 2 }, 't'],
    ['another token', { page: 1 }, 'u'],
  ])('sends anew a request with %s', async (_name, body, token) => {
    // Two setups give two stores, so the second request can carry another token; in the first row
    // only the body differs.
    const first = setup({ shop: 't' })
    sendAhead(() => void first.helpers.helperPost('product-search', { page: 1 }))
    const { helpers } = setup({ shop: token })
    await helpers.helperPost('product-search', body)
    // Gives both requests a task to go out before they are counted.
    await new Promise((done) => setTimeout(done, 0))
    expect(http.post).toHaveBeenCalledTimes(2)
  })

  it('reports a failure of the one sent ahead only when the screen asks', async () => {
    // Only the first request fails. If the screen's call went out anew it would get the success
    // answer, so the undefined below comes from the kept failure.
    http.get.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { helpers, toast } = setup({ shop: 't' })
    sendAhead(() => void helpers.helperGet('setting'))
    // By now the failure has settled with nobody waiting for it, and still no toast may appear.
    await new Promise((done) => setTimeout(done, 0))
    expect(toast.error).not.toHaveBeenCalled()
    await expect(helpers.helperGet('setting')).resolves.toBeUndefined()
    expect(toast.error).toHaveBeenCalledWith(NETWORK_ERROR_TEXT)
    expect(http.get).toHaveBeenCalledTimes(1)
  })

  it('forgets one that no screen asks for in time', async () => {
    vi.useFakeTimers()
    const { helpers } = setup({ shop: 't' })
    sendAhead(() => void helpers.helperGet('setting'))
    // Sixteen seconds exceed the time a request is kept. The async form also runs promise jobs
    // between timers.
    await vi.advanceTimersByTimeAsync(16_000)
    vi.useRealTimers()
    // Real timers are back before this call, so nothing it waits for hangs on a stopped clock.
    await helpers.helperGet('setting')
    expect(http.get).toHaveBeenCalledTimes(2)
  })
})
