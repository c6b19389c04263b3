import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindShopSession } from '@/core/helpers/requests'
import { fetchShopList, readShopListPage, toShopListEntry, type StoreListItem } from '@/shop/stores/storeList'

const item = (extra: Partial<StoreListItem> = {}): StoreListItem => ({
  id: 11,
  title: 'گالری چرم رضا',
  avatarUrl: '/media/stores/11.png',
  rating: 4,
  desc: 'کیف و کفش چرم',
  product: [{ picture: '/p.png', title: 'کیف' }],
  address: 'تهران',
  opened: 1,
  CatID: 3,
  SubCatID: 31,
  ...extra,
})

describe('store list entry', () => {
  it('maps the fields one by one, with no comments', () => {
    expect(toShopListEntry(item())).toEqual({
      id: 11,
      name: 'گالری چرم رضا',
      image: '/media/stores/11.png',
      rate: 4,
      ShortDescription: 'کیف و کفش چرم',
      product: [{ picture: '/p.png', title: 'کیف' }],
      comment: [],
    })
  })

  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['4.5', '4.5'],
    [3, 3],
  ])('rating %j shows as %j', (rating, rate) => {
    expect(toShopListEntry(item({ rating })).rate).toBe(rate)
  })

  it.each([[undefined], [null], ['x'], [{}]])('products %j read as none', (product) => {
    expect(toShopListEntry(item({ product })).product).toEqual([])
  })
})

/** A page as the directory takes it in: its entries, or null when it failed. */
async function pageOf(page: number, baseUrl: string, token: string) {
  bindShopSession({ getters: { baseUrl, appToken: token } })
  const result = await fetchShopList(page)
  return result.ok ? readShopListPage(result.data) : null
}

describe('fetching a page', () => {
  afterEach(() => vi.unstubAllGlobals())

  function answer(body: unknown, status = 200, text?: string) {
    const fetchMock = vi.fn(
      async (_request: Request) => new Response(text ?? JSON.stringify(body), { status }),
    )
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('asks the page with the bearer token and reads the list', async () => {
    const fetchMock = answer({ result: '1', data: { list: [item()] } })
    const entries = await pageOf(2, '/panel/api', 'tok')
    expect(entries?.map((e) => e.name)).toEqual(['گالری چرم رضا'])
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const request = fetchMock.mock.calls[0][0] as unknown as Request
    expect(request.method).toBe('GET')
    expect(new URL(request.url).pathname + new URL(request.url).search).toBe('/panel/api/store-list?page=2')
    expect(request.headers.get('Authorization')).toBe('Bearer tok')
    expect(request.headers.get('Content-Type')).toBe('application/json')
  })

  it('an empty page is a page', async () => {
    answer({ result: '1', data: { list: [] } })
    expect(await pageOf(1, '', '')).toEqual([])
  })

  it.each([
    ['result as the number 1', { result: 1, data: { list: [item()] } }],
    ['a refusal', { result: '0', msg: 'x' }],
    ['no list', { result: '1', data: {} }],
    ['no data', { result: '1' }],
  ])('%s fails quietly', async (_, body) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    answer(body)
    expect(await pageOf(1, '', 't')).toBeNull()
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it.each([
    ['a body that is not JSON', 200, '<html>'],
    ['an error status', 500, '{"result":"1","data":{"list":[]}}'],
  ])('%s fails with a diagnostic that carries no token', async (_, status, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    answer(null, status, text)
    expect(await pageOf(1, '', 'secret-token')).toBeNull()
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0][0]).toBe('خطا در دریافت لیست فروشگاهها:')
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token')
    error.mockRestore()
  })

  it('no answer at all fails with the diagnostic', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    expect(await pageOf(1, '', '')).toBeNull()
    expect(error).toHaveBeenCalledWith('خطا در دریافت لیست فروشگاهها:', 'TypeError', 'Failed to fetch')
    error.mockRestore()
  })
})
