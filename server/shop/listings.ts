// The property-listing editor's "update-post": a multipart form whose token travels as a field.
import { ok, refused } from '../core/envelope'
import { seed, serve } from '../core/registry'
import { sellerEndpoints } from '../../src/core/api/shop/seller'
import { userByToken } from './data/users'

const DEALS = ['trade', 'rent']
const TYPES = [
  'apartment',
  'villa',
  'land',
  'village_land',
  'commercial',
  'villa_garden',
  'industrial',
  'garden',
]

/** The last listing each user saved, with the names of the pictures that came with it. */
export const savedListings = new Map<number, { fields: Record<string, string>; pictures: string[] }>()
seed(() => savedListings.clear())

serve(sellerEndpoints.updatePost, (req) => {
  const fields: Record<string, string> =
    typeof req.body === 'object' && req.body ? { ...(req.body as Record<string, string>) } : {}
  const user = userByToken(fields.token)
  if (!user) return refused('ابتدا وارد حساب کاربری خود شوید')
  if (!DEALS.includes(fields.main_category) || !TYPES.includes(fields.category))
    return refused('نوع معامله و نوع ملک را انتخاب کنید')
  delete fields.token
  const pictures = req.files.filter((f) => f.field === 'post_images[]').map((f) => f.filename)
  savedListings.set(user.uid, { fields, pictures })
  return ok(undefined, 'آگهی شما با موفقیت ویرایش شد')
})
