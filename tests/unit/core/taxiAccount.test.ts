/*
 * Follows the chain that derives a ride account: auth-customer yields a token, the token is stored
 * after a delay, then getCustomer fills the account and customer_setting the settings. fakeTaxiApi
 * scripts the answers by endpoint and hands back a live list of the requests, so a test can look
 * at it between steps. The tests share one appStore, which is reset before each, and fake timers
 * let them stop just short of the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockFetch } from '../fetchMock'
import { appStore } from '@/core/store'
import { customerTaxiSetting, deriveRideAccount, TOKEN_STORE_DELAY_MS } from '@/core/taxiAccount'

const http = mockFetch()

type Answer = { data: unknown } | Error

// Answers of the taxi API by endpoint, in order; requests are recorded as sent.
function fakeTaxiApi(answers: Record<string, Answer[]>) {
  // Returned while still empty and filled as requests go out, so one reference shows the state at
  // each step.
  const sent: Array<{ method: string; url: string; body?: unknown }> = []
  const answer = (url: string) => {
    // Reduces the address to the endpoint's key: '/api/customer_setting?' becomes
    // 'customer_setting'.
    const endpoint = url.replace(/^\/api\//, '').replace(/\?.*$/, '')
    const next = answers[endpoint]?.shift()
    // Each answer is used once. An unlisted endpoint, or one more call than planned, is rejected
    // and reaches the app as a network failure.
    if (!next || next instanceof Error) return Promise.reject(next ?? new Error('no answer'))
    return Promise.resolve(next)
  }
  http.post.mockImplementation((url: string, body?: unknown) => {
    sent.push({ method: 'POST', url, body: JSON.parse(JSON.stringify(body)) })
    return answer(url) as any
  })
  http.get.mockImplementation((url: string) => {
    sent.push({ method: 'GET', url })
    return answer(url) as any
  })
  return sent
}

const SETTINGS = { city_center_lat: '35.6892', server_ip: 'http://127.0.0.1:1' }
const CUSTOMER = { result: '1', msg: 'ok', uid: 501, mobile: '09121234567', token: '750601' }

/**
 * The store is a module-wide object, so its state is replaced, not recreated. Spreading the old
 * state keeps the fields not named here, and `auth` is laid over loggedIn: true.
 */
function resetStore(auth: Record<string, unknown>) {
  localStorage.clear()
  appStore.replaceState({
    ...appStore.state,
    _token: '',
    _token_taxi: '',
    auth: { loggedIn: true, ...auth },
    auth_taxi: [],
    taxi_c_set: [],
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStore({ mobile: '09121234567', fname: 'سارا', lname: 'محمدی', code_melli: '' })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete window.Android
})

describe('deriveRideAccount', () => {
  it('sends the user fields with token 0, waits 1000 ms, then fetches the account and the settings', async () => {
    const saveUid = vi.fn()
    window.Android = { saveUid }
    const sent = fakeTaxiApi({
      'auth-customer': [{ data: { result: '1', token: '750601' } }],
      getCustomer: [{ data: CUSTOMER }],
      customer_setting: [{ data: { result: '1', data: SETTINGS } }],
    })
    // Not awaited yet: the chain waits on a fake timer that moves only when the test advances it.
    const chain = deriveRideAccount()
    // Advancing by 0 lets pending promises run without moving the clock, enough for the first
    // request to go out.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([
      {
        method: 'POST',
        url: '/api/auth-customer',
        body: { Mobile: '09121234567', Fname: 'سارا', Lname: 'محمدی', Code_melli: '', token: 0 },
      },
    ])
    // One millisecond short of the delay, neither the token nor a second request may appear; the
    // single millisecond below releases both.
    await vi.advanceTimersByTimeAsync(TOKEN_STORE_DELAY_MS - 1)
    expect(localStorage.getItem('_token_taxi')).toBeNull()
    expect(sent).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1)
    await chain
    expect(localStorage.getItem('_token_taxi')).toBe('"750601"')
    expect(sent.slice(1)).toEqual([
      { method: 'POST', url: '/api/getCustomer', body: { token: '750601' } },
      { method: 'GET', url: '/api/customer_setting?' },
    ])
    expect(appStore.state.auth_taxi).toEqual(CUSTOMER)
    expect(JSON.parse(localStorage.getItem('auth_taxi')!)).toEqual(CUSTOMER)
    expect(saveUid).toHaveBeenCalledWith('501')
    // The inner `data` is stored, without the `result` around it.
    expect(appStore.state.taxi_c_set).toEqual(SETTINGS)
  })

  // This endpoint must answer the text '1'. The number 1 stops the chain here, although the
  // store's getUser check accepts it.
  it.each([
    ['the number 1', 1],
    ['the text "0"', '0'],
  ])('stops when "auth-customer" answers %s', async (_name, result) => {
    const sent = fakeTaxiApi({ 'auth-customer': [{ data: { result, token: '750601' } }] })
    const chain = deriveRideAccount()
    await vi.runAllTimersAsync()
    await chain
    expect(sent.map((r) => r.url)).toEqual(['/api/auth-customer'])
    expect(localStorage.getItem('_token_taxi')).toBeNull()
  })

  it('keeps the token but stores no account when "getCustomer" is refused', async () => {
    const sent = fakeTaxiApi({
      'auth-customer': [{ data: { result: '1', token: '750601' } }],
      getCustomer: [{ data: { result: '0', msg: 'توکن نامعتبر است' } }],
    })
    const chain = deriveRideAccount()
    await vi.runAllTimersAsync()
    await chain
    // The refusal ends the chain before customer_setting. The token was stored before getCustomer
    // was asked, so it stays.
    expect(sent.map((r) => r.url)).toEqual(['/api/auth-customer', '/api/getCustomer'])
    expect(localStorage.getItem('_token_taxi')).toBe('"750601"')
    expect(localStorage.getItem('auth_taxi')).toBeNull()
  })

  it('a signed-out visitor sends only the token', async () => {
    resetStore({})
    const sent = fakeTaxiApi({ 'auth-customer': [new Error('offline')] })
    // Can be awaited directly: the failed first request ends the chain before the delay begins,
    // and the failure is not thrown.
    await deriveRideAccount()
    // Fields missing from the user are undefined, and JSON leaves such fields out of the body.
    expect(sent[0].body).toEqual({ token: 0 })
  })
})

describe('customerTaxiSetting', () => {
  it.each([
    ['a refused answer', { data: { result: '0', data: SETTINGS } }],
    ['an answer without data', { data: { result: '1' } }],
    ['a failed request', new Error('offline')],
  ])('leaves the stored settings after %s', async (_name, answer) => {
    // A value unlike the one in SETTINGS, so an unwanted overwrite by the refused answer would
    // show.
    appStore.commit('taxi_optionSet', { city_center_lat: '1' })
    fakeTaxiApi({ customer_setting: [answer as Answer] })
    await customerTaxiSetting()
    expect(appStore.state.taxi_c_set).toEqual({ city_center_lat: '1' })
  })
})
