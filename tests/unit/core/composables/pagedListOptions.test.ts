/*
 * Covers the options that decide what a paged list does after a failed, refused or empty page.
 * Answers are scripted in advance and handed out in request order, whatever page is asked, so the
 * page numbers must be read from the calls of the `fetch` mock. Each test starts with `reload`,
 * then steps on with `loadMore` or `retry`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/core/api'
import { usePagedList, type PagedListOptions } from '@/core/composables/usePagedList'

const page = (...ids: number[]): ApiResult<unknown> => ({ ok: true, data: ids, msg: '' })
const lost: ApiResult<unknown> = { ok: false, kind: 'network', msg: 'net' }
const refused: ApiResult<unknown> = { ok: false, kind: 'refused', msg: 'no' }

/** A list over scripted answers, one per request in order. */
function listOf(answers: ApiResult<unknown>[], options: Partial<PagedListOptions<number>> = {}) {
  // `shift` uses up the caller's array; once it is empty, further requests get an empty page.
  const fetch = vi.fn(async (_page: number) => answers.shift() ?? page())
  // With `immediate` off nothing is asked before `reload`, so `calls[0]` is the test's own first
  // request.
  const list = usePagedList<number>({
    fetch,
    read: (data) => (Array.isArray(data) ? { items: data as number[] } : null),
    end: 'emptyPage',
    immediate: false,
    ...options,
  })
  return { list, fetch }
}

describe('paged list options', () => {
  it.each([
    // what a next page that failed does, the page asked after it
    ['retry', 2, true],
    ['skip', 3, true],
    ['end', undefined, false],
  ] as const)('a failed next page set to %s asks page %s next', async (failedNext, next, more) => {
    const { list, fetch } = listOf([page(1), lost, page(3)], { failedNext })
    await list.reload()
    await list.loadMore()
    expect(list.hasMore.value).toBe(more)
    await list.loadMore()
    // With 'retry' the third call asks page 2 again, with 'skip' page 3; both receive the third
    // scripted answer. With 'end' there is no third call, hence undefined.
    expect(fetch.mock.calls[2]?.[0]).toBe(next)
    expect(list.items.value).toEqual(next === undefined ? [1] : [1, 3])
  })

  it('a refused next page set to skip counts as asked', async () => {
    const { list, fetch } = listOf([page(1), refused, page(3)], { refusedNext: 'skip' })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(fetch.mock.calls.map(([at]) => at)).toEqual([1, 2, 3])
  })

  it('an empty page kept leaves the list, the counter and the end as they were', async () => {
    const { list, fetch } = listOf([page(1), page(2), page(), page()], {
      emptyPage: 'keep',
      clearOnReload: false,
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2])
    // Page 3 was asked and came back empty, yet the counter stays at 2.
    expect(list.page.value).toBe(2)
    expect(list.hasMore.value).toBe(true)
    // A new first load that finds nothing keeps the entries shown, and counts page 1 as asked.
    const reloading = list.reload()
    // Checked before the answer is in: with `clearOnReload` off, the old entries stay while the
    // request runs.
    expect(list.items.value).toEqual([1, 2])
    await reloading
    expect(list.items.value).toEqual([1, 2])
    expect(list.state.value).toBe('ready')
    await list.loadMore()
    // This is the fifth request, after 1, 2, 3 and 1. The reload has set the counter back, so page
    // 2 follows and not 3.
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(2)
  })

  it('keeps the failure of a first page until a page comes', async () => {
    const { list } = listOf([lost, page(1)])
    await list.reload()
    expect(list.state.value).toBe('failed')
    expect(list.failure.value).toMatchObject({ kind: 'network', msg: 'net' })
    await list.retry()
    expect(list.failure.value).toBeNull()
    expect(list.items.value).toEqual([1])
  })
})
