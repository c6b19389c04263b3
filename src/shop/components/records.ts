// Kept for the screens that import the shop records from here.
export {
  initialFilter,
  readProduct,
  type AdGroup,
  type Product,
  type ProductFilter,
} from '@/shop/shared/records'
