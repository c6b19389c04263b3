/*
 * Drives a lookup built from three callbacks: one that asks for an answer, one that takes the data
 * in, and one that tells whether the screen has gone. The tests hand it prepared answers, call
 * load, and check the boolean it resolves to, its refs, or what reached the second callback.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/api'
import { useLookup } from '@/shop/seller/useLookup'

/**
 * The promise executor runs synchronously, so resolve is assigned before it is returned. A test
 * can then settle several requests in whatever order it needs.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a form lookup', () => {
  it('fails with the message, and a retry loads', async () => {
    const answers: Array<ApiResult<number>> = [
      { ok: false, kind: 'unreadable', msg: 'خطای شبکه رخ داده' },
      { ok: true, data: 7, msg: '' },
    ]
    let got = 0
    const lookup = useLookup(
      async () => answers.shift()!,
      (n) => void (got = n),
      () => false,
    )
    expect(await lookup.load()).toBe(false)
    expect(lookup.failed.value).toBe(true)
    expect(lookup.error.value).toBe('خطای شبکه رخ داده')
    expect(await lookup.load()).toBe(true)
    expect(lookup.state.value).toBe('ready')
    expect(got).toBe(7)
  })

  it('a payload it cannot use counts as failed', async () => {
    // The answer itself is ok; it is the second callback returning false that turns the load into
    // a failure.
    const lookup = useLookup(
      async () => ({ ok: true, data: null, msg: '' }),
      () => false,
      () => false,
    )
    await lookup.load()
    expect(lookup.failed.value).toBe(true)
  })

  it('only the latest answer counts, and none once the screen has gone', async () => {
    const first = deferred<ApiResult<string>>()
    const second = deferred<ApiResult<string>>()
    const asks = [first.promise, second.promise]
    const applied: string[] = []
    let gone = false
    const lookup = useLookup(
      () => asks.shift()!,
      (v) => void applied.push(v),
      () => gone,
    )
    const a = lookup.load()
    const b = lookup.load()
    // The newer request settles first, so 'old' arrives after 'new' and must not overwrite it.
    second.resolve({ ok: true, data: 'new', msg: '' })
    first.resolve({ ok: true, data: 'old', msg: '' })
    await Promise.all([a, b])
    expect(applied).toEqual(['new'])
    gone = true
    asks.push(Promise.resolve({ ok: true, data: 'late', msg: '' }))
    await lookup.load()
    expect(applied).toEqual(['new'])
  })
})
