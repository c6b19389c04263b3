import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { keepSuggestions, MIN_SEARCH_LENGTH } from './suggestions'
import { readList, readSearchSuggestion, type SearchSuggestion } from './records'

/** Product suggestions ("find-product") for a search field; only the answer to the latest text counts. */
export function useProductSuggestions() {
  let asked = 0

  /** The suggestions for the text, [] for none, or null when a later text has been asked since. */
  async function querySearch(text: string): Promise<SearchSuggestion[] | null> {
    const ticket = ++asked
    if (!text || text.length < MIN_SEARCH_LENGTH) return []
    const result = await call(shopApi.findProduct, { q: text })
    if (ticket !== asked) return null
    if (!result.ok) return []
    return keepSuggestions(readList(result.data.items, readSearchSuggestion), text)
  }

  return { querySearch }
}
