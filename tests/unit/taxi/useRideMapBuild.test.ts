import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { RideMap } from '@/platform/rideMap'

const built: Array<{ destroy: ReturnType<typeof vi.fn> }> = []
vi.mock('@/platform/rideMap', () => ({
  createRideMap: vi.fn(async () => {
    const map = { destroy: vi.fn() }
    built.push(map)
    return map as unknown as RideMap
  }),
}))

const { useRideMapBuild } = await import('@/taxi/useRideMapBuild')
const OPTIONS = {
  mapKey: 'k',
  serviceKey: 's',
  center: [51.67, 32.65] as [number, number],
  zoom: 14,
  night: false,
}

/** A screen with the map's element, handing out its build. */
function screen() {
  let handle!: ReturnType<typeof useRideMapBuild>
  const wrapper = mount(
    defineComponent({
      setup() {
        const el = ref<HTMLElement | null>(null)
        handle = useRideMapBuild(el)
        return () => h('div', { ref: el })
      },
    }),
  )
  return { wrapper, handle }
}

beforeEach(() => (built.length = 0))

describe('building the ride map', () => {
  it('builds once when asked twice in one task, and destroys the map with the screen', async () => {
    const { wrapper, handle } = screen()
    const first = handle.buildMap(OPTIONS)
    const second = handle.buildMap(OPTIONS)
    expect(await first).toBeNull()
    const map = await second
    expect(built).toHaveLength(1)
    expect(handle.currentMap()).toBe(map)
    wrapper.unmount()
    expect(built[0].destroy).toHaveBeenCalledTimes(1)
  })

  it('builds nothing for a screen that went away before its turn', async () => {
    const { wrapper, handle } = screen()
    const pending = handle.buildMap(OPTIONS)
    wrapper.unmount()
    expect(await pending).toBeNull()
    expect(built).toHaveLength(0)
  })

  it('a rebuild destroys the map before it', async () => {
    const { handle } = screen()
    await handle.buildMap(OPTIONS)
    await handle.buildMap({ ...OPTIONS, night: true })
    expect(built).toHaveLength(2)
    expect(built[0].destroy).toHaveBeenCalledTimes(1)
    expect(built[1].destroy).not.toHaveBeenCalled()
  })
})
