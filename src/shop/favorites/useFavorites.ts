import { reactive, ref } from 'vue'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { toastNextPageFailure } from '@/shop/feed/feedRules'
import { isRecord, readFavoriteItem, readList } from '@/shop/shared/records'
import { sendFavorite, withFavorite } from '@/shop/shared/favorite'
import { initialQuery, type FavoriteItem } from './favoriteRules'

/** The signed-in user's favourites, eight at a time, paged by a button. */
export function useFavorites() {
  const toast = useToast()
  const scope = useScreenScope()
  const opt = reactive(initialQuery())
  const open = ref(-1)

  const favorites = usePagedList<FavoriteItem>({
    scope,
    // The first page is asked when the screen is attached.
    immediate: false,
    fetch: (page) => {
      opt.page = page
      opt.list_type = 'favorite'
      return call(shopApi.favoriteList, { ...opt })
    },
    read: (data) => {
      const page = isRecord(data) && isRecord(data.data) ? data.data : {}
      opt.total_page = Number(page.total_page) || 0
      return { items: readList(page.list, readFavoriteItem), totalPage: opt.total_page }
    },
    end: 'pastTotal',
    // A refusal changes nothing; a next page that failed stays asked, so the next press asks the one after it.
    refusedFirst: 'empty',
    refusedNext: 'skip',
    failedNext: 'skip',
    onFailure: (failure, page) => toastNextPageFailure(toast, failure, page),
  })

  const getList = () => favorites.reload()
  const paginate = () => favorites.loadMore()

  async function favorite(index: number): Promise<void> {
    const item = favorites.items.value[index]
    if (!item) return
    const value = await sendFavorite(item.id)
    const now = favorites.items.value[index]
    if (value === undefined || !now || now.id !== item.id || scope.isGone()) return
    favorites.setItems(withFavorite(favorites.items.value, index, value))
  }

  return {
    opt,
    list: favorites.items,
    open,
    loading: favorites.busy,
    state: favorites.state,
    failure: favorites.failure,
    retry: favorites.retry,
    getList,
    paginate,
    favorite,
  }
}
