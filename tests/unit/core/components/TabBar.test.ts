/*
 * Renders the shared tab bar with hand-made entries, then the hub and ride bars at a given
 * address. The first tests follow an entry from its fields to the element, its attributes and the
 * `select` event; the last checks which link the address makes active.
 */
import { describe, expect, it } from 'vitest'
import { faHouse, faStore } from '@fortawesome/free-solid-svg-icons'
import TabBar, { type TabItem } from '@/core/components/TabBar.vue'
import HubBottomBar from '@/shell/hub/HubBottomBar.vue'
import MenuBar from '@/taxi/frame/menu-bar.vue'
import { render } from '../../shop/render'

/**
 * `to` decides the element: with it an entry is a link, without it a button. `iconOnly` moves the
 * label from the text to `aria-label`, and `attrs` land on the element itself.
 */
const items: TabItem[] = [
  { key: 'a', label: 'خانه', icon: faHouse, to: '/', active: true },
  { key: 'b', label: 'فروشگاه', icon: faStore, iconOnly: true, attrs: { 'data-target': '/x' } },
]

describe('tab bar', () => {
  it('draws links for entries with an address and buttons for the others', async () => {
    const { wrapper } = await render(TabBar, { props: { items, label: 'منو' } })
    expect(wrapper.get('nav').attributes('aria-label')).toBe('منو')
    const link = wrapper.get('a.tab-entry')
    expect(link.text()).toBe('خانه')
    expect(link.classes()).toContain('active')
    expect(link.attributes('aria-current')).toBe('page')
    const button = wrapper.get('button.tab-entry')
    expect(button.attributes('aria-label')).toBe('فروشگاه')
    expect(button.attributes('data-target')).toBe('/x')
    expect(button.text()).toBe('')
    await button.trigger('click')
    // `emitted` holds one argument list per event, so [0] is the first click's, with the entry as
    // its single argument.
    expect(wrapper.emitted('select')?.[0]).toEqual([items[1]])
  })

  it('shows placeholders instead of the entries while loading', async () => {
    const { wrapper } = await render(TabBar, { props: { items, loading: true, placeholders: 4 } })
    expect(wrapper.findAll('.tab-skeleton')).toHaveLength(4)
    expect(wrapper.findAll('.tab-entry')).toHaveLength(0)
  })

  it.each([
    ['the hub', HubBottomBar, { loading: false }, '/profile', 'پروفایل', 4],
    ['the ride section', MenuBar, {}, '/taxi/credit', 'کیف پول', 4],
  ])('%s marks the entry of the current address', async (_, bar, props, path, label, count) => {
    // The casts let bars with different props share one call; the last argument is the address to
    // render at.
    const { wrapper } = await render(bar as typeof TabBar, { props: props as never }, path)
    expect(wrapper.findAll('a.tab-entry')).toHaveLength(count)
    expect(wrapper.get('a.active').text()).toBe(label)
  })
})
