/*
 * Mounts the about-us page and checks that its greeting ends with the given id, or with 123
 * without one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import aboutUs from '@/shell/profile/aboutUs.vue'

describe('about-us', () => {
  it.each([
    [{ id: '42' }, 'salam vaght bekhair 42'],
    [{}, 'salam vaght bekhair 123'],
  ])('with %j shows %s', (props, text) => {
    expect(mount(aboutUs, { props }).find('.about-us').text()).toBe(text)
  })
})
