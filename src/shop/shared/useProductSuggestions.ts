import { useHelpers } from '@/core/helpers/HelperMixin'
import { keepSuggestions, MIN_SEARCH_LENGTH } from './suggestions'
import { readList, readSearchSuggestion, type SearchSuggestion } from './records'

/** Product suggestions ("find-product") for a search field; only the answer to the latest text counts. */
export function useProductSuggestions() {
  const { helperGet } = useHelpers()
  let asked = 0

  /** The suggestions for the text, [] for none, or null when a later text has been asked since. */
  async function querySearch(text: string): Promise<SearchSuggestion[] | null> {
    const ticket = ++asked
    if (!text || text.length < MIN_SEARCH_LENGTH) return []
    const response = await helperGet('find-product', { q: text })
    if (ticket !== asked) return null
    const body = response?.data
    if (!body || !body.result) return []
    return keepSuggestions(readList(body.items, readSearchSuggestion), text)
  }

  return { querySearch }
}
