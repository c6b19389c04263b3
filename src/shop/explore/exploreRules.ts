import type { PagingThreshold } from '@/core/composables/useScrollPaging'

/** Where a grid tile stands: its first row and column (both from 1), and whether it spans two rows. */
export interface TilePlace {
  row: number
  column: number | null
  tall: boolean
}

/**
 * Bands of two rows hold five posts: four small tiles placed in order into the free cells and, fifth,
 * one tall tile, in the third column in even bands and the first column in odd ones.
 */
export function tilePlace(index: number, tallAt = 4): TilePlace {
  const band = Math.floor(index / 5)
  if (index % 5 !== tallAt) return { row: 0, column: null, tall: false }
  return { row: 2 * band + 1, column: band % 2 === 0 ? 3 : 1, tall: true }
}

function placeStyle(place: TilePlace): Record<string, string> {
  if (!place.tall) return {}
  return { gridRow: `${place.row} / span 2`, gridColumn: String(place.column) }
}

/**
 * The style of a post's tile inside its band's own grid: the tall tile spans the band's two rows
 * in its column; the others flow into the free cells.
 */
export const bandTileStyle = (index: number) => placeStyle({ ...tilePlace(index), row: 1 })

/** The placeholders' bands hold their tall cell fourth rather than fifth. */
export const skeletonStyle = (index: number) => placeStyle(tilePlace(index, 3))

export const SKELETON_COUNT = 16

// One formatter for every price the screen writes: building one per price costs a frame on a long grid.
let faNumber: Intl.NumberFormat | undefined
const persianNumber = () => (faNumber ??= new Intl.NumberFormat('fa-IR'))

/** The price as this screen writes it. */
export function explorePrice(price: unknown): string {
  if (price === undefined || price === null || price === '' || price === 0) return 'قیمت نامشخص'
  const n = Number(price)
  const shown = Number.isFinite(n) ? persianNumber().format(n) : String(price)
  return `${shown} تومان`
}

/** Explore asks its next page at 90 % of the page scroller's height. */
export const EXPLORE_PAGING: PagingThreshold = { ratio: 0.9 }

/** The viewer asks the next page from the third post before the end. */
export function slideNeedsMore(position: number, loaded: number): boolean {
  return position >= loaded - 3
}

export { isFavorite } from '@/shop/shared/favorite'
