import { ref } from 'vue'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import type { ScreenScope } from '@/core/composables/useScreenScope'
import { isRecord } from '@/shop/shared/records'
import {
  morePostPages,
  PAGE_AT,
  postTiles,
  resetLoadedFlags,
  type PostTile,
  type StoreHeader,
} from './profileRules'

/**
 * A store page's header and post grid: get-product page by page, the next page asked when the page
 * scroller passes 90 % of its height, one page at a time.
 */
export function useStoreGrid(storeId: () => number | string | undefined, scope: ScreenScope) {
  const storeInfo = ref<StoreHeader | null>(null)
  const firstLoad = ref(true)
  const loaded = ref<boolean[]>([])
  // The last page read: its store record and post count, which the end rule and page 1 read.
  let lastRead: { header: StoreHeader | null; total: unknown } = { header: null, total: undefined }

  const grid = usePagedList<PostTile>({
    scope,
    immediate: false,
    fetch: (page) => call(shopApi.getProduct, { store_id: storeId() ?? '', page }),
    read: (data) => {
      if (!isRecord(data)) return null
      const page = isRecord(data.data) ? data.data : {}
      lastRead = { header: isRecord(data.store) ? (data.store as StoreHeader) : null, total: page.total }
      return { items: postTiles(page.list), totalPage: page.total_pages }
    },
    end: (page, at) => !morePostPages(lastRead.total, at, page.totalPage),
    // A further page that fails leaves the list as it was, with the page counter already raised.
    refusedNext: 'skip',
    failedNext: 'skip',
    // A reload (after a deletion) keeps the tiles until page 1 comes.
    clearOnReload: false,
    onPage: (page, tiles) => {
      if (page === 1) {
        const { header, total } = lastRead
        storeInfo.value = header ? { ...header, total_post: total as number } : storeInfo.value
        loaded.value = resetLoadedFlags(loaded.value, tiles.length)
      } else loaded.value = [...loaded.value, ...tiles.map(() => false)]
      firstLoad.value = false
    },
    onFailure: (failure) => {
      // A lost request has written its own line.
      if (failure.kind !== 'network')
        console.warn('get-product failed', failure.status ?? failure.kind, failure.msg)
    },
    paging: { threshold: { ratio: PAGE_AT } },
  })

  /** Page 1 alone again, header and post count included. */
  function reload(): Promise<void> {
    if (storeId() === undefined) return Promise.resolve()
    return grid.reload()
  }

  /** Forgets what was shown and loads page 1 of the store. */
  function restart(): Promise<void> {
    firstLoad.value = true
    grid.setItems([])
    loaded.value = []
    storeInfo.value = null
    return reload()
  }

  /** A tile's picture has loaded: its shimmer gives way to it. */
  function markLoaded(index: number): void {
    loaded.value[index] = true
  }

  return {
    storeInfo,
    post_list: grid.items,
    hasMorePages: grid.hasMore,
    firstLoad,
    loaded,
    markLoaded,
    state: grid.state,
    failure: grid.failure,
    retry: grid.retry,
    reload,
    restart,
  }
}

export type StoreGrid = ReturnType<typeof useStoreGrid>
