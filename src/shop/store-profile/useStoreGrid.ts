import { ref } from 'vue'
import { shopDirect } from '@/core/helpers/requests'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import type { ScreenScope } from '@/core/composables/useScreenScope'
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
  const post_list = ref<PostTile[]>([])
  const page = ref(1)
  const hasMorePages = ref(true)
  const loading = ref(false)
  const firstLoad = ref(true)
  const loaded = ref<boolean[]>([])
  // Only the latest request's answer is shown: another store opened from a follow list, or a reload,
  // makes the answers still on their way stale.
  let latest = 0

  async function postList(): Promise<void> {
    const id = storeId()
    if (id === undefined) return
    const ticket = ++latest
    loading.value = true
    const at = page.value
    const response = await shopDirect('get-product', { query: { store_id: id, page: at } })
    if (ticket !== latest || scope.isGone()) return
    const body = response?.data
    if (body?.result === '1') {
      const list = postTiles(body.data?.list)
      if (at > 1) {
        post_list.value = [...post_list.value, ...list]
        loaded.value = [...loaded.value, ...list.map(() => false)]
      } else {
        post_list.value = list
        const header = body.store && typeof body.store === 'object' ? (body.store as StoreHeader) : null
        storeInfo.value = header ? { ...header, total_post: body.data?.total } : storeInfo.value
        loaded.value = resetLoadedFlags(loaded.value, list.length)
      }
      firstLoad.value = false
      hasMorePages.value = morePostPages(body.data?.total, at, body.data?.total_pages)
    } else if (response) console.warn('get-product refused', response.status, String(body?.msg ?? ''))
    loading.value = false
  }

  useScrollPaging({
    threshold: { ratio: PAGE_AT },
    scope,
    canLoad: () => !loading.value && hasMorePages.value,
    load: () => {
      page.value += 1
      return postList()
    },
  })

  /** Page 1 alone again, header and post count included. */
  function reload(): Promise<void> {
    page.value = 1
    return postList()
  }

  /** Forgets what was shown and loads page 1 of the store. */
  function restart(): Promise<void> {
    hasMorePages.value = true
    firstLoad.value = true
    post_list.value = []
    loaded.value = []
    storeInfo.value = null
    return reload()
  }

  return { storeInfo, post_list, page, hasMorePages, loading, firstLoad, loaded, postList, reload, restart }
}

export type StoreGrid = ReturnType<typeof useStoreGrid>
