import type { SearchSuggestion } from './records'

/** Suggestions whose text contains the typed text, letter case ignored. */
export function keepSuggestions(items: unknown, typed: string): SearchSuggestion[] {
  if (!Array.isArray(items)) return []
  const needle = typed.toLowerCase()
  return items.filter(
    (item): item is SearchSuggestion =>
      !!item &&
      typeof item === 'object' &&
      String((item as SearchSuggestion).value ?? '')
        .toLowerCase()
        .includes(needle),
  )
}

/** A suggestion's address, trimmed; only addresses inside the app are followed. */
export function suggestionTarget(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const trimmed = link.trim()
  return trimmed.startsWith('/') && !trimmed.startsWith('//') ? trimmed : null
}

export const MIN_SEARCH_LENGTH = 3
