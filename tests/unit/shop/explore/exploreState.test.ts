import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
const get = vi.fn()
const toastError = vi.fn()
let auth = { loggedIn: true }

vi.mock('@/core/helpers/HelperMixin', () => ({ useHelpers: () => ({ helperPost: post, helperGet: get }) }))
vi.mock('@/core/services/ToastService', () => ({ useToast: () => ({ error: toastError }) }))
vi.mock('@/core/store', () => ({ useAppStore: () => ({ state: { auth } }) }))

const { useExplore } = await import('@/shop/explore/useExplore')

const page = (n: number) => ({
  data: { result: '1', data: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1, store_id: 1 })) } },
})

function scroller(scrollTop: number) {
  document.body.innerHTML = '<div class="scrollbar-wrapper"></div>'
  const el = document.querySelector('.scrollbar-wrapper') as HTMLElement
  Object.defineProperties(el, {
    scrollTop: { value: scrollTop, configurable: true },
    clientHeight: { value: 500 },
    scrollHeight: { value: 1000 },
  })
  el.scrollTo = () => {}
}

describe('explore state', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    post.mockReset()
    get.mockReset()
    toastError.mockReset()
    auth = { loggedIn: true }
  })
  afterEach(() => vi.useRealTimers())

  it('checks the scroll once per 150 ms and asks one further page at a time', async () => {
    scroller(400)
    post.mockResolvedValueOnce(page(12))
    const e = useExplore()
    await e.getList()
    let answer!: (v: unknown) => void
    post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    for (let i = 0; i < 5; i++) e.handleScrollThrottled()
    vi.advanceTimersByTime(149)
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(post).toHaveBeenCalledTimes(2)
    expect(post.mock.calls[1][1]).toMatchObject({ page: 2 })
    expect(e.lazyLoading.value).toBe(true)
    // In flight: further checks ask nothing.
    e.handleScrollThrottled()
    vi.advanceTimersByTime(150)
    expect(post).toHaveBeenCalledTimes(2)
    answer(page(0))
    await vi.advanceTimersByTimeAsync(0)
    expect(e.hasMorePages.value).toBe(false)
    expect(e.lazyLoading.value).toBe(false)
    e.handleScrollThrottled()
    vi.advanceTimersByTime(150)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('does not ask below 90 % of the height', async () => {
    scroller(399)
    post.mockResolvedValueOnce(page(12))
    const e = useExplore()
    await e.getList()
    e.handleScrollThrottled()
    vi.advanceTimersByTime(150)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a liked post', { data: { result: '1' } }, 2, 1500],
    ['a refused like', { data: { result: '0' } }, 1, 0],
  ])('%s sets is_favorite %i and plays the heart for %i ms', async (_, answer, value, ms) => {
    scroller(0)
    post.mockResolvedValueOnce(page(2))
    const e = useExplore()
    await e.getList()
    get.mockResolvedValueOnce(answer)
    await e.favorite(1, 0)
    expect(e.data_list.value[0].is_favorite).toBe(value)
    expect(e.showHeart.value[0]).toBe(ms > 0)
    vi.advanceTimersByTime(Math.max(0, ms - 1))
    if (ms) expect(e.showHeart.value[0]).toBe(true)
    vi.advanceTimersByTime(1)
    expect(e.showHeart.value[0]).toBe(false)
  })

  it('a failed like leaves the post as it was', async () => {
    scroller(0)
    post.mockResolvedValueOnce(page(2))
    const e = useExplore()
    await e.getList()
    get.mockResolvedValueOnce(undefined)
    await e.favorite(1, 0)
    expect(e.data_list.value[0].is_favorite).toBeUndefined()
  })

  it('a signed-out double tap plays the heart for 800 ms and asks to sign in', async () => {
    auth = { loggedIn: false }
    scroller(0)
    post.mockResolvedValueOnce(page(2))
    const e = useExplore()
    await e.getList()
    e.handleDoubleClick(1)
    expect(e.showHeart.value[1]).toBe(true)
    expect(toastError).toHaveBeenCalledWith('ابتدا وارد حساب کاربری خود شوید')
    expect(get).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(e.showHeart.value[1]).toBe(false)
  })

  it('Escape closes only an open viewer', async () => {
    scroller(0)
    const e = useExplore()
    const esc = new KeyboardEvent('keydown', { key: 'Escape' })
    e.onKeydown(esc)
    expect(e.iscarousel.value).toBe(false)
    e.openCarousel(2)
    expect(e.currentSlideIndex.value).toBe(2)
    e.onKeydown(esc)
    expect(e.iscarousel.value).toBe(false)
  })
})
