// Sign-in by one-time code, sign-up, profile and sign-out on the shop API; the passenger account
// that the taxi API derives from a shop user.
import { json, ok, refused } from '../core/envelope'
import { route, serve, taxi } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import { storefrontEndpoints as storefront } from '../../src/core/api/shop/storefront'
import { citiesOf, provinces } from './data/places'
import { rideSettings } from '../taxi/data/rideSettings'
import {
  endShopSession,
  nextUid,
  requestToken,
  sentCodes,
  signInCode,
  startShopSession,
  startTaxiSession,
  taxiPassengerByToken,
  taxiPassengerFor,
  userByMobile,
  userByToken,
  users,
  verifiedNewNumbers,
  type DemoUser,
} from './data/users'
import { encodePng } from '../core/pictures'
import { keepFile } from './seller'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const MOBILE = /^09\d{9}$/

serve(api.authorization, (req) => {
  const mobile = text(req.body?.Mobile)
  if (!MOBILE.test(mobile)) return refused('شماره همراه وارد شده معتبر نیست')
  const code = signInCode(mobile)
  sentCodes.set(mobile, code)
  console.log(`[پیامک] کد ورود ترانو برای ${mobile}: ${code}`)
  return ok(undefined, 'کد تایید برای شما ارسال شد')
})

serve(api.verifyCode, (req) => {
  const mobile = text(req.body?.Mobile)
  const code = text(req.body?.Code)
  const sent = sentCodes.get(mobile)
  if (!sent) return refused('ابتدا کد تایید را دریافت کنید')
  if (code !== sent) return refused('کد تایید وارد شده صحیح نیست')
  sentCodes.delete(mobile)
  const user = userByMobile(mobile)
  if (!user) {
    verifiedNewNumbers.add(mobile)
    return refused('این شماره ثبت نشده است؛ لطفا ثبت نام کنید', '2')
  }
  return ok(undefined, 'خوش آمدید', { token: startShopSession(user.uid) })
})

serve(api.signUp, (req) => {
  const b = req.body ?? {}
  const mobile = text(b.Mobile)
  if (userByMobile(mobile)) return refused('این شماره قبلا ثبت نام کرده است')
  if (!verifiedNewNumbers.has(mobile)) return refused('ابتدا شماره همراه خود را تایید کنید')
  const codeMelli = text(b.Code_melli ?? b.code_melli)
  if (codeMelli && !/^\d{10}$/.test(codeMelli)) return refused('شماره ملی باید ۱۰ رقم باشد')
  const uid = nextUid()
  const fname = text(b.Fname)
  const lname = text(b.Lname)
  users.set(uid, {
    uid,
    mobile,
    fname,
    lname,
    code_melli: codeMelli,
    nickname: `${fname} ${lname}`.trim() || mobile,
    avatar: '',
    hasavatar: 0,
    birthday: '',
    state: text(b.State),
    city: text(b.City),
    credit: 0,
    chat_notseen: 0,
    role: text(b.Role) || 'customer',
    moaref: text(b.Moaref),
    store: '',
  })
  verifiedNewNumbers.delete(mobile)
  return ok(undefined, 'ثبت نام شما با موفقیت انجام شد', { token: startShopSession(uid) })
})

// Bare lists, without the envelope.
serve(api.getState, () => json(provinces))
serve(api.getCity, (req) => json(citiesOf(text(req.query.id))))

serve(api.updateProfile, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('ابتدا وارد حساب کاربری خود شوید')
  const b = req.body ?? {}
  const codeMelli = text(b.code_melli)
  if (codeMelli && !/^\d{10}$/.test(codeMelli)) return refused('کدملی باید ۱۰ رقم باشد')
  const birthday = text(b.birthday)
  if (birthday && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthday)) return refused('تاریخ تولد معتبر نیست')
  const changes: Partial<DemoUser> = {
    fname: text(b.fname),
    lname: text(b.lname),
    code_melli: codeMelli,
    birthday,
    state: text(b.state),
    city: text(b.city),
  }
  const picture = req.files.find((f) => f.field === 'avatar' && f.size > 0)
  if (picture) {
    // The picture is kept and served back, so that it shows after a reload too.
    const kept = keepFile(picture)
    if (!kept) return refused('تصویر پروفایل دریافت نشد')
    changes.avatar = kept
    changes.hasavatar = 1
  } else if (text(b.avatar) === '') {
    changes.avatar = ''
    changes.hasavatar = 0
  }
  // Any other avatar text is the stored address coming back unchanged.
  Object.assign(user, changes)
  user.nickname = `${user.fname} ${user.lname}`.trim() || user.mobile
  return ok(undefined, 'اطلاعات شما با موفقیت ویرایش شد')
})

// This answer carries `success` instead of `result`.
serve(storefront.logout, (req) => {
  const token = requestToken(req)
  if (!userByToken(token)) return json({ success: 0, msg: 'نشست شما معتبر نیست' })
  endShopSession(token)
  return json({ success: 1, msg: 'با موفقیت خارج شدید' })
})

// Profile pictures (every address under /media/avatars/): a generated placeholder portrait.
route('media', 'GET', 'avatars/*', (req) => {
  const seedValue = [...req.endpoint].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 360, 7)
  const [r, g, b] = hueToRgb(seedValue)
  const png = encodePng(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 36) ** 2 < 18 ** 2
    const body = (x - 48) ** 2 + (y - 100) ** 2 < 38 ** 2
    return head || body ? [255, 255, 255] : [r, g, b]
  })
  return { raw: png, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } }
})

function hueToRgb(h: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (0.55 - 0.25 * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

// Taxi API: the passenger account derived from the shop user's mobile, names and national code.
taxi.post('auth-customer', (req) => {
  const b = req.body ?? {}
  const mobile = text(b.Mobile)
  if (!MOBILE.test(mobile)) return refused('اطلاعات مسافر ناقص است')
  const passenger = taxiPassengerFor({
    mobile,
    fname: text(b.Fname),
    lname: text(b.Lname),
    code_melli: text(b.Code_melli),
  })
  return ok(undefined, 'ok', { token: startTaxiSession(passenger.uid) })
})

// The passenger record itself is the answer, `result` beside its fields.
taxi.post('getCustomer', (req) => {
  const token = req.body?.token
  const passenger = taxiPassengerByToken(token)
  if (!passenger) return refused('توکن نامعتبر است')
  return { body: { result: '1', msg: 'ok', ...passenger, token: String(token) } }
})

taxi.get('customer_setting', (req) => ok(rideSettings(req.origin)))
