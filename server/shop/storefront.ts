// The store directory ("store-list"): pages of stores, the end being the first empty page.
import { ok } from '../core/envelope'
import { serve } from '../core/registry'
import { storefrontEndpoints as api } from '../../src/core/api/shop/storefront'
import { directoryItem, directoryStoreIds, STORE_LIST_PAGE_SIZE } from './data/storefront'

serve(api.storeList, (req) => {
  const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
  const ids = directoryStoreIds().slice((page - 1) * STORE_LIST_PAGE_SIZE, page * STORE_LIST_PAGE_SIZE)
  return ok({ list: ids.map(directoryItem) })
})
