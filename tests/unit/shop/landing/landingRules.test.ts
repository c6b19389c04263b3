import { describe, expect, it } from 'vitest'
import {
  dialLink,
  formatNumber,
  landingFilter,
  landingVariant,
  operatorSite,
  sliderProducts,
} from '@/shop/landing/landingRules'
import { initialFilter } from '@/shop/shared/records'

describe('formatNumber', () => {
  it.each([
    [1500000, '1,500,000'],
    ['abc', ''],
    ['', '0'],
    [250, '250'],
    ['1500000', '1,500,000'],
    [1000, '1,000'],
    [-12345, '-12,345'],
    [1234.5678, '1,234.5678'],
    [undefined, ''],
    [null, '0'],
  ])('%j gives %j', (value, shown) => {
    expect(formatNumber(value)).toBe(shown)
  })
})

describe('product slider answer', () => {
  it.each([
    ["the group's posts", { result: 1, data: { list: { tabligh: '', list: [{ id: 1 }] } } }, [{ id: 1 }]],
    ['no answer', undefined, []],
    ['a group without posts', { result: 1, data: { list: { tabligh: '' } } }, []],
    [
      'entries that are not posts',
      { result: 1, data: { list: { list: [null, { id: 2 }, 7] } } },
      [{ id: 2 }],
    ],
  ])('%s', (_name, body, posts) => {
    expect(sliderProducts(body)).toEqual(posts)
  })

  it('asks the newest products of all stores as one group', () => {
    expect(landingFilter()).toEqual({
      ...initialFilter(),
      s_id: 0,
      hastabligh: true,
      page: 1,
    })
  })
})

describe('the two landing routes', () => {
  it.each([
    ['firstPageDesktop', ['برو به فروشگاه', 'هماکنون نصب کن'], ['store', 'operator'], true],
    ['landingPage', ['هماکنون نصب کن', 'برو به فروشگاه'], ['none', 'store'], false],
  ] as const)('%s', (route, labels, actions, desktop) => {
    const v = landingVariant(route)
    expect(v.heroButtons.map((b) => b.label)).toEqual(labels)
    expect(v.heroButtons.map((b) => b.action)).toEqual(actions)
    expect(v.heroButtons.map((b) => b.filled)).toEqual([true, false])
    expect([v.directDownload, v.operatorLink, v.phoneFromSettings, v.instagramLink]).toEqual(
      Array(4).fill(desktop),
    )
  })
})

describe('outside addresses', () => {
  it.each([
    ['its own setting', 'https://ride.example/', 'https://reg.example/drivers/join', 'https://ride.example/'],
    ["the registration page's origin", '', 'https://reg.example/drivers/join', 'https://reg.example/'],
    ['no web address', 'javascript:alert(1)', 'https://reg.example/', null],
    ['nothing set', '', '', null],
  ])('the operator site from %s', (_name, own, registration, site) => {
    expect(operatorSite(own, registration)).toBe(site)
  })

  it.each([
    ['02191001234', 'tel:02191001234'],
    ['021-9100 1234', 'tel:02191001234'],
    ['+98 21 9100', 'tel:+98219100'],
    ['', null],
    [undefined, null],
  ])('dials %j as %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link)
  })
})
