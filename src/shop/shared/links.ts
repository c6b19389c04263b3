/** In-app addresses of the marketplace pages that several screens open. */

export interface AppLink {
  path: string
  query: Record<string, string>
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A store's page. */
export function storePageLink(storeId: unknown): AppLink {
  return { path: '/shop/store-profile', query: { id: text(storeId) } }
}

/** Product detail: the store's posts with the chosen one first. */
export function productDetailLink(storeId: unknown, productId: unknown): AppLink {
  return { path: '/shop/detail', query: { storeId: text(storeId), productId: text(productId) } }
}

/** The same product detail address as one text (for places that take a path). */
export function productDetailPath(storeId: unknown, productId: unknown): string {
  return `/shop/detail?storeId=${encodeURIComponent(text(storeId))}&productId=${encodeURIComponent(text(productId))}`
}
