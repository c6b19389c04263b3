// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler, reseedAll, type Service } from '../../../server/core/registry'
import { uploadedBytes } from '../../../server/core/multipart'
import type { ApiAnswer, ApiRequest, UploadedFile } from '../../../server/core/types'
import { keepUpload, UPLOADS_CAP_BYTES } from '../../../server/shop/seller'
import '../../../server/modules'
import { initialFilter } from '@/shop/shared/records'

/**
 * The owner's token is used for changes to store 11 and the buyer's for browsing and ordering, so
 * a change by one is observed through the other.
 */
const OWNER = 'demo-shop-token-1002'
const BUYER = 'demo-shop-token-1001'
const OWN_STORE = 11

/**
 * All parts are optional: a call without a token goes out with an empty bearer, and one without a
 * body with an empty object.
 */
interface Call {
  method?: 'GET' | 'POST'
  body?: Record<string, unknown>
  query?: Record<string, string>
  token?: string
  files?: Array<{ field: string; type: string; data: Buffer }>
}

/**
 * Calls the registered handler directly, with no server or network between. The answer is whatever
 * the handler returns, so its raw bytes and status can be checked as they are.
 */
async function ask(endpoint: string, call: Call = {}, service: Service = 'shop'): Promise<ApiAnswer> {
  // A query means GET, otherwise POST. An empty query object still counts as one, which is how
  // get-story is read without a store.
  const method = call.method ?? (call.query ? 'GET' : 'POST')
  const handler = findHandler(service, method, endpoint)
  // A misspelt endpoint stops the test here with its name, instead of failing later on an
  // undefined answer.
  if (!handler) throw new Error(`no handler for ${method} ${endpoint}`)
  const files: UploadedFile[] = (call.files ?? []).map((f, position) => {
    const file = { field: f.field, filename: 'picture', mimeType: f.type, size: f.data.length, position }
    // The bytes are filed under the file object itself, so this same object, not a copy, has to
    // travel in the request.
    uploadedBytes.set(file, f.data)
    return file
  })
  const req: ApiRequest = {
    method,
    path: `/panel/api/${endpoint}`,
    endpoint,
    query: call.query ?? {},
    headers: {},
    body: call.body ?? {},
    files,
    bearer: call.token ?? '',
    origin: 'http://127.0.0.1:8080',
  }
  return handler(req)
}

const body = async (endpoint: string, call?: Call) => (await ask(endpoint, call)).body as any
/**
 * A stored address begins with "/media/", while the handler is looked up by the part after it,
 * such as "uploads/5.png".
 */
const media = (address: string) => ask(address.replace(/^\/media\//, ''), { method: 'GET' }, 'media')

const FILTER = initialFilter({ hastabligh: true })

/** Every product the feed shows, page after page. */
async function feed(token = BUYER): Promise<any[]> {
  // Walks the pages from 1 and stops at the last one the answer announces, or at the first answer
  // that is not a success. The result is compared as text, so 1 and "1" count alike.
  const all: any[] = []
  for (let page = 1; ; page++) {
    const answer = await body('product-search', { body: { ...FILTER, page }, token })
    if (String(answer.result) !== '1') return all
    all.push(...answer.data.list.list)
    if (answer.data.total_page === page) return all
  }
}

async function explore(): Promise<any[]> {
  const all: any[] = []
  for (let page = 1; ; page++) {
    // No page count is used here: the walk ends at the first empty page, so the back end must
    // answer an empty list beyond the end or this would never stop.
    const list = (await body('explorer', { body: { term: '', page }, token: BUYER })).data.list
    if (list.length === 0) return all
    all.push(...list)
  }
}

async function directory(): Promise<any[]> {
  const all: any[] = []
  for (let page = 1; ; page++) {
    const list = (await body('store-list', { query: { page: String(page) } })).data.list
    if (list.length === 0) return all
    all.push(...list)
  }
}

/**
 * Reads the first page of the grid, so a test that compares it with the whole feed has to cut the
 * feed to the same length.
 */
const storeGrid = async (storeId = OWN_STORE) =>
  (await body('get-product', { query: { store_id: String(storeId), page: '1' }, token: OWNER })) as any

// A tiny PNG's bytes; the back end keeps whatever picture bytes it is sent.
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de', 'hex')

// The data lives in the server modules and is shared by all tests in the process; without the
// reset a deletion would leak into the next test.
beforeEach(() => reseedAll())

describe('a product deleted by its store', () => {
  const DELETED = 101

  beforeEach(async () => {
    // The product is confirmed to be in the feed before it is deleted; otherwise its absence
    // afterwards would prove nothing.
    expect((await feed()).map((p) => p.id)).toContain(DELETED)
    const answer = await body('product-delete', { body: { product_id: [DELETED] }, token: OWNER })
    expect(answer.result).toBe('1')
  })

  it('leaves the feed, the best sellers, explore, the store grid and the store list', async () => {
    // The hub's best sellers and the landing's product slider are the feed's first page.
    expect((await feed()).map((p) => p.id)).not.toContain(DELETED)
    expect((await explore()).map((p) => p.id)).not.toContain(DELETED)
    expect((await storeGrid()).data.list.map((t: any) => t.id)).not.toContain(DELETED)
    // The tiles are checked by title, here that of product 101. If the store itself had gone from
    // the list, this line would throw rather than pass.
    const tiles = (await directory()).find((s) => s.id === OWN_STORE).product
    expect(tiles.map((t: any) => t.title)).not.toContain('کیف دوشی چرم طبیعی')
  })

  it('is priced no more, and an order that still holds it is refused', async () => {
    // The deleted line is dropped without failing the request: of 101 and 102, just 102 comes back
    // priced.
    const priced = (
      await body('basket-info', {
        body: {
          ids: [
            { product_id: DELETED, count: 1 },
            { product_id: 102, count: 2 },
          ],
        },
      })
    ).data
    expect(priced.items.map((i: any) => Number(i.id))).toEqual([102])
    // Ordering is stricter than pricing: a cart holding the deleted product is turned down, so a
    // stale basket cannot become an order.
    const order = await body('new-order', {
      body: { type: 'customer_deliver', cart: [{ id: DELETED, count: 1 }], payment_type: false },
      token: BUYER,
    })
    expect(order.result).not.toBe('1')
    expect(await body('save-favorite', { query: { post_id: String(DELETED) }, token: BUYER })).toMatchObject({
      msg: 'محصول یافت نشد',
    })
  })

  it('cannot be deleted twice, and a reset brings it back', async () => {
    // The second deletion finds nothing to delete and must not report success.
    expect((await body('product-delete', { body: { product_id: [DELETED] }, token: OWNER })).result).not.toBe(
      '1',
    )
    reseedAll()
    expect((await feed()).map((p) => p.id)).toContain(DELETED)
  })
})

describe('a new product', () => {
  const create = async (title: string) =>
    (await body('new-product', { body: { title, price: '500000', store_id: OWN_STORE }, token: OWNER })).data
      .id

  it('comes first in its store grid, in the order of the feed', async () => {
    const id = await create('کیف تازه')
    const grid = (await storeGrid()).data.list.map((t: any) => t.id)
    expect(grid[0]).toBe(id)
    const ownInFeed = (await feed()).filter((p) => p.store_id === OWN_STORE).map((p) => p.id)
    // The grid is one page and the feed is complete, so the store's part of the feed is cut to the
    // grid's length before the order is compared.
    expect(grid).toEqual(ownInFeed.slice(0, grid.length))
  })

  it("never takes the id of a deleted one, which a buyer's basket may still hold", async () => {
    const first = await create('کیف یک')
    await body('product-delete', { body: { product_id: [first] }, token: OWNER })
    // If freed ids were handed out again, the second product would get the first one's id and an
    // old basket line would silently point at it.
    expect(await create('کیف دو')).toBe(first + 1)
    const priced = (await body('basket-info', { body: { ids: [{ product_id: first, count: 1 }] } })).data
    expect(priced.items).toEqual([])
  })
})

describe('uploaded pictures', () => {
  it('a profile picture is kept and served back, and getUser names it after a reload', async () => {
    const saved = await body('update-profile', {
      body: { fname: 'سارا', lname: 'محمدی', avatar: '' },
      files: [{ field: 'avatar', type: 'image/png', data: PICTURE }],
      token: BUYER,
    })
    expect(saved.result).toBe('1')
    const user = await body('getUser', { token: BUYER })
    // The address is matched by shape because the number is given out at run time; the extension
    // follows the picture's type.
    expect(user).toMatchObject({
      hasavatar: 1,
      avatar: expect.stringMatching(/^\/media\/uploads\/\d+\.png$/),
    })
    expect(await media(user.avatar)).toMatchObject({ raw: PICTURE, contentType: 'image/png' })
    // Left unchanged, the address comes back as text and stays.
    await body('update-profile', { body: { fname: 'سارا', avatar: user.avatar }, token: BUYER })
    // No file is sent this time, just the address as text, which must be taken as "keep the
    // picture" and not as a new value to store elsewhere.
    expect((await body('getUser', { token: BUYER })).avatar).toBe(user.avatar)
  })

  it('a store picture shows in the store list, the product cards, the store page and the story strip', async () => {
    const info = (await body('store-info', { query: { store_id: String(OWN_STORE) }, token: OWNER })).data
    const edited = await body('store-edit', {
      body: { ...info, imageSrc: undefined },
      files: [{ field: 'imageSrc', type: 'image/jpeg', data: PICTURE }],
      token: OWNER,
    })
    expect(edited.result).toBe('1')
    const address = (await body('store-info', { query: { store_id: String(OWN_STORE) }, token: OWNER })).data
      .imageSrc
    expect(address).toMatch(/^\/media\/uploads\/\d+\.jpg$/)
    expect((await directory()).find((s) => s.id === OWN_STORE).avatarUrl).toBe(address)
    const own = (await feed()).filter((p) => p.store_id === OWN_STORE)
    // Equal to a set of one address means that the store has at least one product in the feed and
    // that all of them carry the new picture.
    expect(new Set(own.map((p) => p.store_img))).toEqual(new Set([address]))
    expect((await explore()).find((p) => p.store_id === OWN_STORE).store_avatar).toBe(address)
    expect((await storeGrid()).store.avatar).toBe(address)
    const story = (await body('get-story', { query: {} })).data.find((u: any) => u.store_id === OWN_STORE)
    expect(story.profile).toBe(address)
    expect(await media(address)).toMatchObject({ raw: PICTURE, contentType: 'image/jpeg' })
  })

  it('a product picture shows in the feed, the store grid, the basket line and explore', async () => {
    const created = await body('new-product', {
      body: { title: 'کمربند تازه', price: '250000', store_id: OWN_STORE },
      files: [{ field: 'img', type: 'image/webp', data: PICTURE }],
      token: OWNER,
    })
    const id = created.data.id
    // The address given to the feed is the reference; the other lists below must show this same
    // one, not an upload of their own.
    const post = (await feed()).find((p) => p.id === id)
    expect(post.avatar).toMatch(/^\/media\/uploads\/\d+\.webp$/)
    // A strict comparison: the tile holds the id and picture and nothing more. The first place is
    // certain because a new product heads its grid.
    expect((await storeGrid()).data.list[0]).toEqual({ id, img: post.avatar })
    const line = (await body('basket-info', { body: { ids: [{ product_id: id, count: 1 }] } })).data.items[0]
    expect(line.img).toBe(post.avatar)
    expect((await explore()).find((p) => p.id === id).avatar).toBe(post.avatar)
    expect(await media(post.avatar)).toMatchObject({ raw: PICTURE, contentType: 'image/webp' })
  })

  it('a story picture is served where the story strip plays it', async () => {
    const saved = await body('save-story', {
      body: {
        product_id: '',
        product_name: '',
        title: 'تازه',
        post_id: '0',
        store_id: OWN_STORE,
        type: 'image',
      },
      files: [{ field: 'file', type: 'image/png', data: PICTURE }],
      token: OWNER,
    })
    // This endpoint reports success by the word, where the others in these tests answer "1".
    expect(saved.result).toBe('success')
    const stories = (await body('get-story', { query: { store_id: String(OWN_STORE) } })).data[0].stories
    // A new story is added after the store's existing ones, so it is the last to play.
    const added = stories.at(-1)
    expect(added).toMatchObject({
      type: 'image',
      alt: 'تازه',
      src: expect.stringMatching(/^\/media\/uploads\//),
    })
    expect(await media(added.src)).toMatchObject({ raw: PICTURE })
  })

  it('are kept up to a cap: the oldest go first, one larger than the cap is not kept, a reset empties them', async () => {
    // Two of these come to the cap less 2 bytes and fit together; a third would bring the total to
    // about one and a half caps.
    const half = Buffer.alloc(UPLOADS_CAP_BYTES / 2 - 1, 1)
    const first = keepUpload(half, 'image/png')!
    const second = keepUpload(half, 'image/png')!
    // A picture that is found carries no status at all, whereas a missing one answers 404.
    expect((await media(first)).status).toBeUndefined()
    const third = keepUpload(half, 'image/png')!
    // Dropping the first alone is enough: the second and third again total the cap less 2 bytes,
    // so both stay.
    expect((await media(first)).status).toBe(404)
    // The very same buffer comes back, not an equal copy, so a caller must not alter the bytes
    // after handing them over.
    expect((await media(second)).raw).toBe(half)
    expect((await media(third)).raw).toBe(half)
    // One byte over the cap could never fit, even with everything else dropped, so no address is
    // given. The next line is refused for its type instead.
    expect(keepUpload(Buffer.alloc(UPLOADS_CAP_BYTES + 1), 'image/png')).toBeUndefined()
    expect(keepUpload(PICTURE, 'text/html')).toBeUndefined()
    reseedAll()
    expect((await media(second)).status).toBe(404)
  })
})
