import { watch } from 'vue'
import { useRoute } from 'vue-router'
import { readStored, removeStored } from '@/core/store/deviceStorage'
import type { ProductFilter } from '@/shop/shared/records'

const DISCOUNT_FLAG = 'showDiscount'

/**
 * The hub's discounts tile asks a marketplace home once for discounted products: a stored flag
 * sets `isdiscount`, and the flag goes with the first change of the filter or of the address.
 */
export function useDiscountFlag(fillter: ProductFilter): void {
  const route = useRoute()
  const flag = readStored<unknown>(DISCOUNT_FLAG)
  if (flag !== undefined && flag !== null && flag !== '' && flag !== false) fillter.isdiscount = true
  removeStored(DISCOUNT_FLAG)
  watch(
    () => fillter.isdiscount,
    () => removeStored(DISCOUNT_FLAG),
  )
  watch(
    () => route.fullPath,
    () => removeStored(DISCOUNT_FLAG),
  )
}
