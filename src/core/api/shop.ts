import { commerceEndpoints } from './shop/commerce'
import { sellerEndpoints } from './shop/seller'
import { storefrontEndpoints } from './shop/storefront'

/** The shop API's endpoints ("/panel/api"), each declared once; the parts group them by screen. */
export const shopApi = { ...storefrontEndpoints, ...commerceEndpoints, ...sellerEndpoints } as const
