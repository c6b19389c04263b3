import { ok, refused } from '../core/envelope'
import { seed, shop } from '../core/registry'
import { requestToken, seedUsers, userByToken } from './data/users'
import { shopSettings } from './data/settings'

seed(seedUsers)

shop.post('check-token', (req) => (userByToken(requestToken(req)) ? ok() : refused('توکن نامعتبر است')))

// The user record itself is the answer, `result` beside its fields.
shop.post('getUser', (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('کاربر یافت نشد')
  return { body: { result: '1', msg: 'ok', ...user } }
})

shop.get('setting', () => ok(shopSettings()))
