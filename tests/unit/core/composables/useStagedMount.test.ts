/*
 * Mounts a component that shows one more element per stage and steps through the tasks by hand,
 * checking the stages one by one, the stop at the last and the stop on unmounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useStagedMount } from '@/core/composables/useStagedMount'
import { nextTask } from '@/core/helpers/nextTask'

/**
 * Filled by `setup`, so the counter can still be read after the component has gone.
 */
let staged: Readonly<Ref<number>>
const Staged = defineComponent({
  setup() {
    staged = useStagedMount(2)
    return () => h('div', [h('b'), staged.value >= 1 && h('i'), staged.value >= 2 && h('u')])
  },
})

describe('staged mount', () => {
  it('adds one stage in each task after mounting, up to the last', async () => {
    const wrapper = mount(Staged)
    expect([wrapper.find('i').exists(), wrapper.find('u').exists()]).toEqual([false, false])
    await nextTask()
    // The task raises the counter; Vue updates the DOM only on its next tick.
    await wrapper.vm.$nextTick()
    expect([wrapper.find('i').exists(), wrapper.find('u').exists()]).toEqual([true, false])
    await nextTask()
    await wrapper.vm.$nextTick()
    expect([wrapper.find('i').exists(), wrapper.find('u').exists()]).toEqual([true, true])
    await nextTask()
    expect(staged.value).toBe(2)
  })

  it('adds no stage once the component has gone', async () => {
    mount(Staged).unmount()
    await nextTask()
    await nextTask()
    expect(staged.value).toBe(0)
  })
})
