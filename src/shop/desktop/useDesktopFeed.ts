import { reactive } from 'vue'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope, type ScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import type { AdGroup } from '@/shop/shared/records'
import { homeFilter } from '@/shop/filter/filterRules'
import { feedState, useDiscountFlag } from '@/shop/feed/homeFeed'
import { FEED_PAGING, toastNextPageFailure } from '@/shop/feed/feedRules'
import { desktopPage, NO_ADS_TEXT } from './desktopRules'

/** The desktop home's feed: pages of "product-search", the next one asked 100 px from the end. */
export function useDesktopFeed(scope: ScreenScope = useScreenScope()) {
  const toast = useToast()
  const fillter = reactive(homeFilter())

  const feed = usePagedList<AdGroup>({
    scope,
    // The screen opens its first page itself, after its own start-up.
    immediate: false,
    fetch: (page) => {
      fillter.page = page
      // `result` is not looked at: a page is whatever group the answer carries.
      return call(shopApi.productSearch, fillter, { ok: 'record' })
    },
    read: desktopPage,
    end: 'totalPage',
    // A page whose group holds no post (or that carries none, as a refusal does) says so and keeps
    // what is shown; a new filter keeps the earlier posts until its page comes.
    emptyPage: 'keep',
    clearOnReload: false,
    failedNext: 'retry',
    onPage: (_page, items) => {
      if (items.length === 0) toast.error(NO_ADS_TEXT)
    },
    onFailure: (failure, page) => toastNextPageFailure(toast, failure, page),
    paging: { threshold: FEED_PAGING },
  })

  useDiscountFlag(fillter)

  return { ...feedState(feed), fillter, paging: feed.paging }
}
