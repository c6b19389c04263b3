/*
 * Checks that changing one record's favourite state builds a new list and leaves the old one
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { withFavorite } from '@/shop/shared/favorite'

describe('favourite state in a list', () => {
  it('replaces the one record and leaves the list it was given', () => {
    const list = [
      { id: 1, is_favorite: 1 },
      { id: 2, is_favorite: 1 },
    ]
    const next = withFavorite(list, 1, 2)
    expect(next).toEqual([
      { id: 1, is_favorite: 1 },
      { id: 2, is_favorite: 2 },
    ])
    // Records that did not change keep their identity.
    expect(next[0]).toBe(list[0])
    expect(list[1].is_favorite).toBe(1)
    expect(withFavorite(list, 5, 2)).toBe(list)
  })
})
