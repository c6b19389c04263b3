/*
 * Exercises the app store against localStorage: commits write tokens and records, and a second
 * store made by `restart` reads them back through its restoring actions. A restored token without
 * a user sets off a getUser request, which the mocked `post` answers. Storage, the mock and the
 * Android bridge outlive a single store, so they are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/core/store'

import { mockFetch } from '../../fetchMock'

const http = mockFetch()

/**
 * A missing key gives undefined, which keeps it apart from a stored JSON null. Text that is not
 * JSON throws here, so corrupt values are read with getItem instead.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? undefined : JSON.parse(text)
}

/** A fresh store as a restart would create it, with the restorers of start-up run. */
function restart() {
  const store = createAppStore()
  // checkToken comes before checkAuth because the user request carries the restored token. The
  // dispatches are not awaited: restored values can be read at once, while fetched ones need
  // vi.waitFor.
  for (const action of [
    'checkToken',
    'checkAuth',
    'check_optionSet',
    'checkToken_taxi',
    'checkAuth_taxi',
  ] as const) {
    store.dispatch(action)
  }
  return store
}

beforeEach(() => {
  localStorage.clear()
  // Drops planned answers along with the recorded calls. A `post` without an answer then yields
  // undefined, which mockFetch turns into status 200 with an empty JSON string.
  http.post.mockReset()
  delete window.Android
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('a fresh device', () => {
  it('starts signed out with empty records and tokens', () => {
    http.post.mockResolvedValue({ data: { result: '0' } })
    const store = restart()
    expect(store.state.auth).toEqual({ loggedIn: false })
    expect(store.state.auth_taxi).toEqual([])
    expect(store.state.c_set).toEqual([])
    expect(store.state.taxi_c_set).toEqual([])
    expect(store.state._token).toBe('')
    expect(store.state._token_taxi).toBe('')
  })

  it('updateTotalItems without a basket commits an empty list', async () => {
    const store = createAppStore()
    await store.dispatch('updateTotalItems')
    expect(store.getters.totalItems).toEqual([])
  })
})

describe('persist and restore', () => {
  it('restores what the setters wrote, with loggedIn set by the restorer', () => {
    const first = createAppStore()
    first.commit('setToken', 'shop-1')
    first.commit('setToken_taxi', '77')
    first.commit('setAuth', { uid: 5, fname: 'سارا', result: '1' })
    first.commit('setAuth_taxi', { uid: 9 })
    first.commit('optionSet', { phone: '021' })
    // `loggedIn` is not part of the stored record: the commit sets it in memory, and the restorer
    // sets it again on the next start.
    expect(stored('auth')).toEqual({ uid: 5, fname: 'سارا', result: '1' })
    expect(first.state.auth.loggedIn).toBe(true)

    const second = restart()
    expect(second.getters.appToken).toBe('shop-1')
    expect(second.getters.appToken_taxi).toBe('77')
    expect(second.state.auth).toEqual({ uid: 5, fname: 'سارا', result: '1', loggedIn: true })
    expect(second.state.auth_taxi).toEqual({ uid: 9 })
    expect(second.state.c_set).toEqual({ phone: '021' })
    // Both tokens and both users came from storage, so there is nothing to ask the server.
    expect(http.post).not.toHaveBeenCalled()
  })

  it('keeps tokens as quoted JSON strings', () => {
    createAppStore().commit('setToken', 'abc')
    // The quotes belong to the stored format. A bare word such as undefined is not JSON, and the
    // restore removes it.
    expect(localStorage.getItem('_token')).toBe('"abc"')
  })

  // The text "" is valid JSON but holds an empty token, so it is removed just like the corrupt
  // one.
  it.each([
    ['an empty token', '_token', '""'],
    ['a corrupt token', '_token', 'undefined'],
    ['an empty taxi token', '_token_taxi', '""'],
  ])('removes %s on restore', (_name, key, text) => {
    localStorage.setItem(key, text)
    http.post.mockResolvedValue({ data: { result: '0' } })
    const store = restart()
    expect(localStorage.getItem(key)).toBeNull()
    expect(store.state._token).toBe('')
  })

  it.each(['undefined', '{not json', ''])('treats a corrupt stored record (%j) as missing', (text) => {
    localStorage.setItem('auth_taxi', text)
    localStorage.setItem('c_set', text)
    localStorage.setItem('taxi_c_set', text)
    http.post.mockResolvedValue({ data: { result: '0' } })
    const store = restart()
    // Dispatched by hand, because `restart` does not run this restorer.
    store.dispatch('taxi_check_optionSet')
    expect(store.state.auth_taxi).toEqual([])
    expect(store.state.c_set).toEqual([])
    expect(store.state.taxi_c_set).toEqual([])
  })

  // JSON.stringify(undefined) gives undefined, which setItem would store as that very word; the
  // next start could not parse it.
  it('never writes the text "undefined" into storage', () => {
    const store = createAppStore()
    store.commit('setToken_taxi', undefined)
    store.commit('optionSet', undefined)
    expect(localStorage.getItem('_token_taxi')).toBeNull()
    expect(localStorage.getItem('c_set')).toBeNull()
  })
})

describe('checkAuth', () => {
  it('fetches a missing user with the restored token and stores the answer', async () => {
    localStorage.setItem('_token', '"shop-1"')
    http.post.mockResolvedValue({ data: { result: 1, uid: 3, fname: 'رضا' } })
    const store = restart()
    // Polls, because the request starts inside a dispatch whose promise `restart` does not hand
    // back.
    await vi.waitFor(() =>
      expect(http.post).toHaveBeenCalledWith(
        expect.stringMatching(/\/getUser$/),
        {},
        { headers: { 'Content-Type': 'application/json', Authorization: 'Bearer shop-1' } },
      ),
    )
    await vi.waitFor(() => expect(store.state.auth.loggedIn).toBe(true))
    expect(stored('auth')).toEqual({ result: 1, uid: 3, fname: 'رضا' })
  })

  // Two ways to fail: a status 200 answer with result '0', and a rejection that mockFetch turns
  // into HTTP status 500.
  it.each([
    ['refused', () => http.post.mockResolvedValue({ data: { result: '0' } })],
    [
      'failed',
      () => http.post.mockRejectedValue(Object.assign(new Error('boom'), { response: { status: 500 } })),
    ],
  ])('a %s getUser removes the stored token but keeps it in memory', async (_name, arrange) => {
    localStorage.setItem('_token', '"shop-1"')
    arrange()
    const store = restart()
    await vi.waitFor(() => expect(localStorage.getItem('_token')).toBeNull())
    // The running session goes on with its token, but the next start will find none in storage.
    expect(store.state._token).toBe('shop-1')
    expect(store.state.auth.loggedIn).toBe(false)
  })
})

describe('setAuth_taxi', () => {
  it('hands the ride user id to the Android bridge as text', () => {
    const saveUid = vi.fn()
    window.Android = { saveUid }
    createAppStore().commit('setAuth_taxi', { uid: 321 })
    expect(saveUid).toHaveBeenCalledWith('321')
  })

  // beforeEach removed the bridge, so the commit has to cope with window.Android being undefined.
  it('only stores the record without the bridge', () => {
    createAppStore().commit('setAuth_taxi', { uid: 321 })
    expect(stored('auth_taxi')).toEqual({ uid: 321 })
  })
})

describe('a token in memory after a check of the stored one', () => {
  it('stays when the device refused to store it, and goes when it was removed on purpose', () => {
    const store = createAppStore()
    // Fails a single write, so memory holds the token while storage has none.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    store.commit('setToken', 'shop-unsaved')
    setItem.mockRestore()
    store.commit('checkToken')
    expect(store.state._token).toBe('shop-unsaved')

    store.commit('setToken', 'shop-saved')
    expect(stored('_token')).toBe('shop-saved')
    // A refused check removes the stored token; the next check must not bring it back.
    localStorage.removeItem('_token')
    // Storage lacks the token, as in the first half, yet the result differs. After a refused write
    // the memory copy is the last one and stays; after a write that worked, a missing entry means
    // removal and memory is cleared.
    store.commit('checkToken')
    expect(store.state._token).toBe('')
  })
})
