import { beforeEach, describe, expect, it } from 'vitest'
import type { BasketEntry } from '@/core/store/types'
import { applyBasketAction, quantityOf, readBasket, type BasketAction } from '@/shop/components/basket'
import AddtoBasket from '@/shop/components/AddtoBasket.vue'
import { render } from '../render'

const p7 = { id: 7, store_id: 2 }
const p9 = { id: 9, store_id: 3 }
const line = (id: string | number, tedad: number, store_id: string | number = 2): BasketEntry => ({
  id,
  tedad,
  store_id,
})

describe('applyBasketAction', () => {
  it.each<[string, BasketEntry[], typeof p7, BasketAction, BasketEntry[]]>([
    ['first add appends a line of 1', [], p7, 0, [line(7, 1)]],
    ['first add of a product already there changes nothing', [line(7, 3)], p7, 0, [line(7, 3)]],
    ['a second store goes after the first', [line(7, 1)], p9, 0, [line(7, 1), line(9, 1, 3)]],
    ['plus grows the line', [line(7, 1), line(9, 2, 3)], p9, 'add', [line(7, 1), line(9, 3, 3)]],
    ['minus shrinks the line', [line(7, 2)], p7, 'sub', [line(7, 1)]],
    ['minus at 1 removes the line', [line(9, 1, 3), line(7, 1)], p7, 'sub', [line(9, 1, 3)]],
    ['7 and "7" are one line', [line('7', 1)], p7, 'add', [line('7', 2)]],
    ['first add of 7 with a stored "7" adds no second line', [line('7', 1)], p7, 0, [line('7', 1)]],
    ['plus on a vanished line does nothing', [line(9, 1, 3)], p7, 'add', [line(9, 1, 3)]],
    ['minus on a vanished line does nothing', [], p7, 'sub', []],
  ])('%s', (_name, before, product, action, after) => {
    const copy = structuredClone(before)
    expect(applyBasketAction(before, product, action)).toEqual(after)
    expect(before).toEqual(copy)
  })

  it('reads the stored quantity by text id', () => {
    expect(quantityOf([line('7', 4)], p7)).toBe(4)
    expect(quantityOf([], p7)).toBe(0)
  })
})

describe('AddtoBasket', () => {
  beforeEach(() => localStorage.clear())

  it('adds, counts, and removes at zero, keeping storage and the store in step', async () => {
    const { wrapper, store } = await render(AddtoBasket, { props: { row: p7 } })
    await wrapper.get('button').trigger('click')
    expect(readBasket()).toEqual([line(7, 1)])
    expect(store.state.totalItems).toEqual([line(7, 1)])
    expect(wrapper.get('.count').text()).toBe('1')

    await wrapper.get('[aria-label="افزودن"]').trigger('click')
    expect(wrapper.get('.count').text()).toBe('2')
    await wrapper.get('[aria-label="کاستن"]').trigger('click')
    await wrapper.get('[aria-label="کاستن"]').trigger('click')
    expect(readBasket()).toEqual([])
    expect(wrapper.text()).toContain('افزودن به سبد')
    expect(wrapper.emitted('updateBasket')).toHaveLength(4)
  })

  it('applies the given style to the add button', async () => {
    const { wrapper } = await render(AddtoBasket, { props: { row: p7, style: { width: '120px' } } })
    expect(wrapper.get('.add-button').attributes('style')).toContain('width: 120px')
  })

  it('exposes its queries', async () => {
    localStorage.setItem('basket', JSON.stringify([line(9, 5, 3)]))
    const { wrapper } = await render(AddtoBasket, { props: { row: p9 } })
    const vm = wrapper.vm as unknown as {
      daryaftTedad(p: unknown): number
      BodanDarSabad(p: unknown): boolean
    }
    expect(vm.daryaftTedad(p9)).toBe(5)
    expect(vm.BodanDarSabad(p7)).toBe(false)
  })
})
