import { computed, onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiFailure, ApiResult } from '@/core/api'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import { useScreenScope, type ScreenScope } from './useScreenScope'
import { useScrollPaging, type ScrollPagingOptions } from './useScrollPaging'

/** One page as a list reads it from a successful answer; null when the answer holds no page. */
export interface PageOf<T> {
  items: T[]
  /** The answer's page count (`total_page`), when it sends one. */
  totalPage?: unknown
}

/**
 * Where a list ends:
 * - 'totalPage': at the page whose number equals `total_page`;
 * - 'pastTotal': once the page asked is not below `total_page` (a missing count ends it too);
 * - 'emptyPage': at the first empty page;
 * - or the list's own rule, given the page read and its number.
 */
export type PagedEnd<T> = 'totalPage' | 'pastTotal' | 'emptyPage' | ((page: PageOf<T>, at: number) => boolean)

export function pageEnds<T>(end: PagedEnd<T>, read: PageOf<T>, at: number): boolean {
  if (typeof end === 'function') return end(read, at)
  if (end === 'emptyPage') return read.items.length === 0
  const total = Number(read.totalPage)
  if (end === 'totalPage') return read.totalPage !== undefined && read.totalPage !== null && total === at
  return !(at < total)
}

/**
 * - loading: the first page is on its way;
 * - ready: at least one entry is shown;
 * - empty: the first page came and holds nothing;
 * - failed: the first page failed (no answer, an error status, an unreadable or refused answer).
 */
export type ListState = 'loading' | 'ready' | 'empty' | 'failed'

export type NextPageFailure = 'end' | 'retry' | 'skip'

export interface PagedListOptions<T> {
  /** Asks one page. */
  fetch: (page: number) => Promise<ApiResult<unknown>>
  /** Reads a successful answer's page; null counts as an unreadable answer. */
  read: (data: unknown) => PageOf<T> | null
  end: PagedEnd<T>
  firstPage?: number
  /**
   * What a refused first page shows: a failure with its message (default), or an empty list
   * where the screen's own rule says a refusal means nothing to show.
   */
  refusedFirst?: 'failed' | 'empty'
  /**
   * What a refused next page does: end the list there, keeping what is shown (default); ask the
   * same page again on the next scroll ('retry'); or count it as asked, so that the next scroll
   * asks the page after it ('skip').
   */
  refusedNext?: NextPageFailure
  /**
   * What a next page that failed (no answer, an error status, an unreadable answer) does: ask the
   * same page again on the next scroll (default), end the list there, or skip past it.
   */
  failedNext?: NextPageFailure
  /**
   * What a page read with no entries does: taken in as any page (default), or 'keep': the list
   * shown, the page counter and the end flag stay as they were (a first page too).
   */
  emptyPage?: 'take' | 'keep'
  /** Whether `reload` empties the shown list before the first page comes (default true). */
  clearOnReload?: boolean
  /** Scroll paging; left out, the list pages only through `loadMore`. */
  paging?: Omit<ScrollPagingOptions, 'canLoad' | 'load' | 'scope'>
  /** A further condition for asking the next page (a page still being drawn, say). */
  canLoadMore?: () => boolean
  /** Runs after a page is taken in, with the page number and its entries. */
  onPage?: (page: number, items: T[]) => void
  /** Runs after a failed page, with its result (a toast, a console line). */
  onFailure?: (failure: ApiFailure, page: number) => void
  /** Load the first page on mount (default true). */
  immediate?: boolean
  scope?: ScreenScope
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  state: Ref<ListState>
  /** The last page taken in (0 before the first). */
  page: Ref<number>
  hasMore: Ref<boolean>
  /** A page request is on its way. */
  busy: Ref<boolean>
  /**
   * The message of `failure` (the network text when it has none), empty while there is none: of the
   * first page while `state` is 'failed', else of a next page.
   */
  error: Readonly<Ref<string>>
  /** The last failed page's result, null once a page came. */
  failure: ShallowRef<ApiFailure | null>
  /** Starts again from the first page; answers to earlier requests are dropped. */
  reload: () => Promise<void>
  /** Asks the next page, unless one is on its way or the list has ended. */
  loadMore: () => Promise<void>
  /** Asks again the page that failed (the first, or the next). */
  retry: () => Promise<void>
  /** Replaces the shown entries in place (a like, a deletion), leaving paging as it is. */
  setItems: (items: T[]) => void
  paging: ReturnType<typeof useScrollPaging> | null
}

/**
 * A paged list: the page counter, one request at a time, the latest answer wins, the end rule,
 * and whether the list is loading, ready, empty or failed, with a retry.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const scope = options.scope ?? useScreenScope()
  const first = options.firstPage ?? 1
  const items = shallowRef<T[]>([])
  const state = ref<ListState>('loading')
  const page = ref(0)
  const hasMore = ref(true)
  const busy = ref(false)
  const failure = shallowRef<ApiFailure | null>(null)
  const error = computed(() => (failure.value ? failure.value.msg || NETWORK_ERROR_TEXT : ''))
  let ticket = 0

  function nextPageFailed(how: NextPageFailure, at: number) {
    if (how === 'end') hasMore.value = false
    else if (how === 'skip') page.value = at
  }

  async function ask(at: number): Promise<void> {
    const mine = ++ticket
    busy.value = true
    if (at === first) state.value = 'loading'
    const result = await options.fetch(at)
    // A reload started meanwhile owns the list now; a screen that has gone takes nothing.
    if (mine !== ticket || scope.isGone()) return
    busy.value = false
    const pageRead = result.ok ? options.read(result.data) : null
    if (!result.ok || !pageRead) {
      const failed: ApiFailure = result.ok
        ? { ok: false, kind: 'unreadable', msg: NETWORK_ERROR_TEXT }
        : result
      failure.value = failed
      options.onFailure?.(failed, at)
      if (at === first) {
        if (failed.kind === 'refused' && options.refusedFirst === 'empty') {
          items.value = []
          failure.value = null
          hasMore.value = false
          state.value = 'empty'
        } else state.value = 'failed'
      } else if (failed.kind === 'refused') nextPageFailed(options.refusedNext ?? 'end', at)
      else nextPageFailed(options.failedNext ?? 'retry', at)
      return
    }
    failure.value = null
    if (pageRead.items.length === 0 && options.emptyPage === 'keep') {
      // A first page counts as asked, so that the next scroll goes on after it.
      if (at === first) page.value = at
      state.value = items.value.length > 0 ? 'ready' : 'empty'
      options.onPage?.(at, pageRead.items)
      return
    }
    page.value = at
    items.value = at === first ? pageRead.items : [...items.value, ...pageRead.items]
    hasMore.value = !pageEnds(options.end, pageRead, at)
    state.value = items.value.length > 0 ? 'ready' : 'empty'
    options.onPage?.(at, pageRead.items)
  }

  function reload(): Promise<void> {
    if (options.clearOnReload !== false) items.value = []
    page.value = 0
    hasMore.value = true
    return ask(first)
  }

  async function loadMore(): Promise<void> {
    if (busy.value || !hasMore.value || state.value === 'loading' || state.value === 'failed') return
    await ask(page.value + 1)
  }

  function retry(): Promise<void> {
    if (state.value === 'failed' || page.value === 0) return reload()
    hasMore.value = true
    return loadMore()
  }

  function setItems(next: T[]) {
    items.value = next
    if (state.value === 'ready' || state.value === 'empty') state.value = next.length ? 'ready' : 'empty'
  }

  const paging = options.paging
    ? useScrollPaging({
        ...options.paging,
        scope,
        canLoad: () =>
          hasMore.value && !busy.value && state.value === 'ready' && (options.canLoadMore?.() ?? true),
        load: loadMore,
      })
    : null

  if (options.immediate !== false) onMounted(() => void reload())

  return { items, state, page, hasMore, busy, error, failure, reload, loadMore, retry, setItems, paging }
}
