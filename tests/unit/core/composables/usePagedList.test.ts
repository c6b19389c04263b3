/*
 * Drives a paged list through its states: loading, ready, empty and failed. Requests stay open
 * until the test settles them with `answer`, which makes it possible to look at the list in
 * mid-request, to call it twice at once and to answer out of order. `asked` records the page of
 * each request, so a test can also prove that none was sent.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/api'
import { usePagedList, type PagedListOptions } from '@/core/composables/usePagedList'

type Page = { list: number[]; total_page?: number }
const ok = (list: number[], total_page?: number): ApiResult<unknown> => ({
  ok: true,
  data: { list, total_page },
  msg: '',
})
const failed = (kind: 'network' | 'refused' | 'unreadable', msg = 'خطا'): ApiResult<unknown> => ({
  ok: false,
  kind,
  msg,
})

/** A list over scripted answers, each page's answer settled by hand. */
function listOver(options: Partial<PagedListOptions<number>> = {}) {
  // `asked` grows with each request, while `pending` holds only the resolvers of those still open,
  // oldest first.
  const asked: number[] = []
  const pending: Array<(r: ApiResult<unknown>) => void> = []
  const list = usePagedList<number>({
    fetch: (page) => {
      asked.push(page)
      return new Promise((resolve) => pending.push(resolve))
    },
    // The cast proves nothing about the data, so the shape is tested here; null tells the list
    // that the answer holds no page.
    read: (data) => {
      const page = data as Page
      return Array.isArray(page?.list) ? { items: page.list, totalPage: page.total_page } : null
    },
    end: 'totalPage',
    immediate: false,
    ...options,
  })
  // `splice` takes the resolver out, so later ones move down by one. The two awaits let the
  // promise jobs behind the answer run before the test looks at the list.
  const answer = async (r: ApiResult<unknown>, at = 0) => {
    pending.splice(at, 1)[0](r)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, asked, answer, pending }
}

describe('a paged list', () => {
  it('appends pages until total_page equals the page asked', async () => {
    const { list, asked, answer } = listOver()
    // Not awaited, since the promise waits for an answer that is given only further down; an
    // `await` here would hang.
    void list.reload()
    expect(list.state.value).toBe('loading')
    await answer(ok([1, 2], 2))
    expect(list.items.value).toEqual([1, 2])
    expect(list.state.value).toBe('ready')
    void list.loadMore()
    void list.loadMore() // one request at a time
    await answer(ok([3], 2))
    expect(asked).toEqual([1, 2])
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.hasMore.value).toBe(false)
    // Can be awaited: with `hasMore` false no request goes out, as the unchanged `asked` shows.
    await list.loadMore()
    expect(asked).toEqual([1, 2])
  })

  // 'emptyPage' ignores the total: page 2 of 5 ends the list by being empty. A missing total ends
  // 'pastTotal' at once but leaves 'totalPage' open, which then ends when page 2 equals the total
  // of 2.
  it.each([
    ['emptyPage', ok([1], 5), true, ok([], 5), false],
    ['pastTotal', ok([1], undefined), false, null, false],
    ['pastTotal', ok([1], 3), true, ok([2], 3), true],
    ['totalPage', ok([1], undefined), true, ok([2], 2), false],
  ] as const)('ends by the %s rule', async (end, first, moreAfterFirst, second, moreAfterSecond) => {
    const { list, answer } = listOver({ end })
    void list.reload()
    await answer(first)
    expect(list.hasMore.value).toBe(moreAfterFirst)
    // No second answer is scripted where the first page already ended the list.
    if (!second) return
    void list.loadMore()
    await answer(second)
    expect(list.hasMore.value).toBe(moreAfterSecond)
  })

  it('tells an empty first page from a failed one, and retries the failed page', async () => {
    const { list, asked, answer } = listOver()
    void list.reload()
    await answer(ok([], 1))
    expect(list.state.value).toBe('empty')

    void list.reload()
    await answer(failed('network', 'خطای شبکه رخ داده'))
    expect(list.state.value).toBe('failed')
    expect(list.error.value).toBe('خطای شبکه رخ داده')
    void list.retry()
    expect(list.state.value).toBe('loading')
    // The message is the failure's own: the two never disagree, a retry on its way included.
    expect(list.error.value).toBe(list.failure.value?.msg)
    await answer(ok([7], 1))
    expect(list.state.value).toBe('ready')
    expect(list.error.value).toBe('')
    expect(asked).toEqual([1, 1, 1])
  })

  it('takes an answer that holds no page as a failure, not as an empty list', async () => {
    const { list, answer } = listOver()
    void list.reload()
    // The request itself succeeded, but 'nope' is no array, so `read` gives null; the list must
    // then supply a message, as `msg` is empty.
    await answer({ ok: true, data: { list: 'nope' }, msg: '' })
    expect(list.state.value).toBe('failed')
    expect(list.error.value).not.toBe('')
  })

  it('lets the latest answer win when the list starts again', async () => {
    const { list, answer } = listOver()
    void list.reload()
    void list.reload()
    // Index 1 is the newer request. Once it is taken out, the older one is still at index 0.
    await answer(ok([2], 1), 1) // the second request answers first
    await answer(ok([1], 1), 0) // the first one's late answer is dropped
    expect(list.items.value).toEqual([2])
  })

  // Both rows expect 2 as the last page asked, for different reasons: with 'end' no new request is
  // made, with 'retry' page 2 is asked again. `hasMore` tells the two apart.
  it.each([
    ['end', false, 2],
    ['retry', true, 2],
  ] as const)('a refused next page with refusedNext %s', async (refusedNext, hasMore, askedAgain) => {
    const { list, asked, answer } = listOver({ refusedNext })
    void list.reload()
    await answer(ok([1], 3))
    void list.loadMore()
    await answer(failed('refused'))
    expect(list.items.value).toEqual([1])
    expect(list.state.value).toBe('ready')
    expect(list.hasMore.value).toBe(hasMore)
    void list.loadMore()
    expect(asked.at(-1)).toBe(askedAgain)
  })

  // The undefined row pins the default, which behaves like 'retry'.
  it.each([
    [undefined, true],
    ['retry', true],
    ['end', false],
  ] as const)(
    'a next page that failed with failedNext %s leaves more to ask: %s',
    async (failedNext, hasMore) => {
      const { list, asked, answer } = listOver({ failedNext })
      void list.reload()
      await answer(ok([1], 3))
      void list.loadMore()
      await answer(failed('network'))
      expect(list.state.value).toBe('ready')
      expect(list.hasMore.value).toBe(hasMore)
      // The retry asks the same page again either way.
      void list.retry()
      expect(asked).toEqual([1, 2, 2])
    },
  )

  // Only the kind 'refused' turns into an empty list; an unreadable answer still counts as failed
  // under the same option.
  it('shows a refused first page as empty only where the list asks for it', async () => {
    const { list, answer } = listOver({ refusedFirst: 'empty' })
    void list.reload()
    await answer(failed('refused'))
    expect(list.state.value).toBe('empty')
    void list.reload()
    await answer(failed('unreadable'))
    expect(list.state.value).toBe('failed')
  })
})
