import { reactive, ref } from 'vue'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { answerBody } from '@/shop/shared/answers'
import { readFavoriteItem, readList } from '@/shop/shared/records'
import { sendFavorite } from '@/shop/shared/favorite'
import { initialQuery, type FavoriteItem } from './favoriteRules'

/** The signed-in user's favourites, eight at a time, paged by a button. */
export function useFavorites() {
  const { helperGet } = useHelpers()
  const toast = useToast()
  const scope = useScreenScope()
  const opt = reactive(initialQuery())
  const list = ref<FavoriteItem[]>([])
  const open = ref(-1)
  const loading = ref(false)

  async function getList(): Promise<void> {
    loading.value = true
    opt.list_type = 'favorite'
    const response = await helperGet('favorite-list', { ...opt })
    if (scope.isGone()) return
    const body = answerBody(response, toast)
    if (body?.result === '1') {
      const items: FavoriteItem[] = readList(body.data?.list, readFavoriteItem)
      list.value = opt.page > 1 ? [...list.value, ...items] : items
      opt.total_page = Number(body.data?.total_page) || 0
    }
    loading.value = false
  }

  // The page is advanced before asking and stays advanced when the request fails.
  function paginate(): Promise<void> {
    opt.page += 1
    return getList()
  }

  async function favorite(index: number): Promise<void> {
    const item = list.value[index]
    if (!item) return
    const value = await sendFavorite(item.id)
    const now = list.value[index]
    if (value === undefined || !now || now.id !== item.id || scope.isGone()) return
    list.value[index] = { ...now, is_favorite: value }
  }

  return { opt, list, open, loading, getList, paginate, favorite }
}
