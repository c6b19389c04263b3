// The story form's "save-story": a picture arrives as a file, a video as a data URL text.
import { refused } from '../core/envelope'
import { serve } from '../core/registry'
import { sellerEndpoints } from '../../src/core/api/shop/seller'
import { products } from './data/catalog'
import { requestToken, userByToken } from './data/users'
import { addStory } from './feedExtras'
import { keepDataUrl, keepFile } from './seller'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// The answer's `result` names the kind of the toast the form shows.
serve(sellerEndpoints.saveStory, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('ابتدا وارد حساب کاربری خود شوید', 'error')
  const storeId = user.store && typeof user.store === 'object' ? Number(user.store.id) : undefined
  if (storeId === undefined || Number(req.body?.store_id) !== storeId)
    return refused('فروشگاه یافت نشد', 'error')
  const type = text(req.body?.type)
  let src: string | undefined
  if (type === 'image') src = keepFile(req.files.find((f) => f.field === 'file' && f.size > 0))
  else if (type === 'video') {
    const kept = keepDataUrl(req.body?.file)
    src = kept && kept.type.startsWith('video/') ? kept.address : undefined
  }
  if (!src) return refused('فایل استوری دریافت نشد', 'error')
  const productId = Number(req.body?.product_id)
  const product = products.find((p) => p.id === productId && p.store_id === storeId)
  addStory({
    store_id: storeId,
    type: type as 'image' | 'video',
    alt: text(req.body?.title),
    product_id: product ? product.id : '',
    src,
  })
  return refused('استوری با موفقیت ثبت شد', 'success')
})
