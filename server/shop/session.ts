import { ok, refused } from '../core/envelope'
import { seed, serve } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import { storefrontEndpoints as storefront } from '../../src/core/api/shop/storefront'
import { requestToken, seedUsers, userByToken } from './data/users'
import { shopSettings } from './data/settings'

seed(seedUsers)

serve(api.checkToken, (req) => (userByToken(requestToken(req)) ? ok() : refused('توکن نامعتبر است')))

// The user record itself is the answer, `result` beside its fields.
serve(api.getUser, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('کاربر یافت نشد')
  return { body: { result: '1', msg: 'ok', ...user } }
})

serve(storefront.setting, () => ok(shopSettings()))
