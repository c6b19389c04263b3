import { describe, expect, it } from 'vitest'
import { helperSerialize } from '@/core/helpers/format'
import {
  detailLines,
  hasMorePages,
  initialQuery,
  isConsultant,
  mapSearchUrl,
} from '@/shop/favorites/favoriteRules'

describe('favourites', () => {
  it('sends every listing field in order, the empty title list as an empty value', () => {
    const q = { ...initialQuery(), list_type: 'favorite' }
    expect(helperSerialize(q)).toBe(
      'page=1&total_page=1&main_category=0&category=0&subcategory=0&title=&min_price=0&max_price=0' +
        '&min_meter=0&max_meter=0&min_rent_price=0&max_rent_price=0&min_mortgage_price=0' +
        '&max_mortgage_price=0&floor=0&per_page=8&list_type=favorite',
    )
  })

  it.each([
    [1, 0, false],
    [1, 1, false],
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
  ])('page %i of %i shows the button: %s', (page, total_page, shown) => {
    expect(hasMorePages({ page, total_page })).toBe(shown)
  })

  it.each([
    [1850000, '1,850,000'],
    ['abc', '0'],
    [undefined, '0'],
  ])('price %j is shown as %j', (price, text) => {
    const lines = detailLines({ meter_price: price, total_price: price })
    expect(lines.find((l) => l.label === 'قیمت هر متر :')?.value).toBe(text)
    expect(lines.find((l) => l.label === 'قیمت کل :')?.value).toBe(text)
  })

  it('lists the details in order with the two extra lines after their neighbours', () => {
    expect(detailLines({}).map((l) => l.label)).toEqual([
      'نام شعبه :',
      'نوع ملک :',
      'دسته بندی :',
      'کد ملک :',
      'مساحت ساختمان :',
      'متراژ زمین :',
      'تعداد اتاق خواب :',
      'تعداد واحد در طبقه :',
      'تعداد کل طبقات :',
      'طبقه چندم :',
      'آسانسور :',
      'قیمت هر متر :',
      'قیمت کل :',
    ])
  })

  it.each([
    ['consultant', true],
    ['customer', false],
    [undefined, false],
  ])('role %j is a consultant: %s', (role, yes) => {
    expect(isConsultant({ role })).toBe(yes)
  })

  it('searches the point on Google Maps', () => {
    expect(mapSearchUrl({ lat: 35.7, lng: 51.4 })).toBe('https://www.google.com/maps?q=35.7%2C51.4')
  })
})
