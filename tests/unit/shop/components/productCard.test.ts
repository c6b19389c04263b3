import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { carouselSlides, hasDiscount } from '@/shop/components/productCard'
import myCarousel from '@/shop/components/myCarousel.vue'
import { render } from '../render'

describe('discount badge rule', () => {
  it.each([
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['10', true],
    [15, true],
    ['12.5', true],
  ])('%j shows a badge: %s', (discount, shown) => {
    expect(hasDiscount(discount)).toBe(shown)
  })
})

describe('carousel slides', () => {
  it('puts the main picture first, then the videos, then the photos', () => {
    const slides = carouselSlides({
      avatar: '/a.png',
      galleries: ['/v1.mp4', '/v2.mp4'],
      photo_galleries: [{ url: '/p1.png' }, { url: '/p2.png' }, { url: '/p3.png' }],
    })
    expect(slides.map((s) => `${s.kind}:${s.src}`)).toEqual([
      'picture:/a.png',
      'video:/v1.mp4',
      'video:/v2.mp4',
      'photo:/p1.png',
      'photo:/p2.png',
      'photo:/p3.png',
    ])
  })

  it('has the main picture alone when there is no gallery', () => {
    expect(carouselSlides({ avatar: '/a.png', galleries: null })).toHaveLength(1)
  })
})

describe('myCarousel', () => {
  afterEach(() => vi.useRealTimers())

  const post = {
    id: 1,
    store_id: 5,
    store_name: 'ب'.repeat(45),
    avatar: '/a.png',
    discount: '10',
    is_favorite: 1,
  }

  it('shows the store header, the badge and the first slide', async () => {
    const { wrapper } = await render(myCarousel, { props: { info: { ...post, galleries: ['/v.mp4'] } } })
    expect(wrapper.get('.store-name').text()).toBe('ب'.repeat(40) + '...')
    expect(wrapper.get('.card-store').attributes('href')).toBe('/shop/store-profile?id=5')
    expect(wrapper.get('.discount-badge').text()).toBe('10% تخفیف')
    expect(wrapper.findAll('.dash')).toHaveLength(2)
    await wrapper.get('.slide img').trigger('dblclick')
    expect(wrapper.emitted('dubleClick')).toHaveLength(1)
  })

  it('does not wrap: the last slide has no next, the first no previous', async () => {
    const { wrapper } = await render(myCarousel, {
      props: { info: { ...post, photo_galleries: [{ url: '/p.png' }] } },
    })
    expect(wrapper.get('.arrow-prev').attributes('disabled')).toBeDefined()
    await wrapper.get('.arrow-next').trigger('click')
    expect(wrapper.get('.slide img').attributes('src')).toBe('/p.png')
    expect(wrapper.get('.arrow-next').attributes('disabled')).toBeDefined()
    await wrapper.get('.arrow-next').trigger('click')
    expect(wrapper.get('.slide img').attributes('src')).toBe('/p.png')
  })

  it('plays the video slide with metadata preload only', async () => {
    const { wrapper } = await render(myCarousel, { props: { info: { ...post, galleries: ['/v.mp4'] } } })
    await wrapper.get('.arrow-next').trigger('click')
    const video = wrapper.get('video')
    expect(video.attributes('preload')).toBe('metadata')
    expect(video.get('source').attributes('src')).toBe('/v.mp4')
    expect(video.text()).toContain('Your browser does not support the video tag.')
  })

  it.each([
    [1, 2, true],
    [2, 1, false],
    [1, '2', false],
  ])('is_favorite %j → %j plays the heart: %s', async (from, to, plays) => {
    vi.useFakeTimers()
    const { wrapper } = await render(myCarousel, { props: { info: { ...post, is_favorite: from } } })
    await wrapper.setProps({ info: { ...post, is_favorite: to } })
    expect(wrapper.find('.heart-layer').exists()).toBe(plays)
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(wrapper.find('.heart-layer').exists()).toBe(plays)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.heart-layer').exists()).toBe(false)
  })

  it('shows no badge for "0.00"', async () => {
    const { wrapper } = await render(myCarousel, { props: { info: { ...post, discount: '0.00' } } })
    expect(wrapper.find('.discount-badge').exists()).toBe(false)
  })
})
