/*
 * Drives ToastService against a fake vue-sonner whose loads are counted and can be made to fail. A
 * test imports the service afresh after vi.resetModules, mounts ToastHost, raises toasts and
 * flushes promises so that the dynamic import can settle. What reaches the fake lands in `shown`,
 * which the tests compare in order. A planned failure has to be set in `failLoads` before the
 * toast that starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Holds [kind, text] pairs in call order. It is emptied in place, because the fake's functions
 * keep hold of this same array.
 */
const shown = vi.hoisted(() => [] as string[][])
/**
 * How many coming loads throw: with 1 the first load fails and the second succeeds.
 */
const failLoads = vi.hoisted(() => ({ left: 0 }))
const loads = vi.hoisted(() => ({ count: 0 }))

/**
 * vi.doMock is not hoisted and affects later imports only, so this must run before a test imports
 * the service.
 */
function mockSonner() {
  vi.doMock('vue-sonner', () => {
    // Counted before the possible throw, so failed loads are included.
    loads.count++
    if (failLoads.left > 0) {
      failLoads.left--
      throw new Error('chunk failed')
    }
    const kinds = ['success', 'error', 'warning', 'info'] as const
    return {
      toast: Object.fromEntries(kinds.map((kind) => [kind, (text: string) => shown.push([kind, text])])),
      Toaster: defineComponent({
        props: { dir: { type: String, default: '' }, position: { type: String, default: '' } },
        // Puts the `dir` prop into the markup, where a test can read what the host passed.
        setup: (props) => () => h('section', { 'data-dir': props.dir }),
      }),
    }
  })
}
vi.mock('vue-sonner/style.css', () => ({}))

describe('ToastService', () => {
  beforeEach(() => {
    // Without this a later test would get the already loaded service, and its first toast would
    // start no load.
    vi.resetModules()
    mockSonner()
    shown.length = 0
    loads.count = 0
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the toasts raised before the library arrives and shows them in order, then the rest at once', async () => {
    const { ToastService, ToastHost } = await import('@/core/services/ToastService')
    const host = mount(ToastHost)
    ToastService.error('خطای شبکه رخ داده')
    ToastService.success(undefined as unknown as string)
    ToastService.info(42 as unknown as string)
    expect(shown).toEqual([])
    await flushPromises()
    expect(host.find('section').attributes('data-dir')).toBe('rtl')
    expect(shown).toEqual([
      ['error', 'خطای شبکه رخ داده'],
      ['success', ''],
      ['info', '42'],
    ])
    // No flush follows: once the library is there, a toast goes straight through.
    ToastService.warning('برای خروج دوباره بازگشت را بزنید')
    expect(shown.at(-1)).toEqual(['warning', 'برای خروج دوباره بازگشت را بزنید'])
  })

  it('asks for the library again with the next toast when it failed to load, losing none', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    failLoads.left = 1
    const { ToastService, ToastHost } = await import('@/core/services/ToastService')
    mount(ToastHost)
    ToastService.error('اول')
    await flushPromises()
    expect(shown).toEqual([])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('toast library'))
    // The second toast starts a second load, which delivers the kept first toast before it.
    ToastService.error('دوم')
    await flushPromises()
    expect(shown).toEqual([
      ['error', 'اول'],
      ['error', 'دوم'],
    ])
  })

  it('fetches nothing until the first toast, however long the page is idle', async () => {
    vi.useFakeTimers()
    const { ToastService, ToastHost } = await import('@/core/services/ToastService')
    mount(ToastHost)
    // A full minute of fake time would expose a load hidden behind an idle timer.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(loads.count).toBe(0)
    vi.useRealTimers()
    ToastService.info('سلام')
    await flushPromises()
    expect(loads.count).toBe(1)
    expect(shown).toEqual([['info', 'سلام']])
  })

  it('fetches the library again when the connection is back, showing the waiting toasts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failLoads.left = 1
    const { ToastService, ToastHost } = await import('@/core/services/ToastService')
    mount(ToastHost)
    ToastService.error('خطای شبکه رخ داده')
    await flushPromises()
    expect(shown).toEqual([])
    // The event alone brings the toast out; no new one is raised.
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(shown).toEqual([['error', 'خطای شبکه رخ داده']])
  })

  it('waits for the connection with one listener, however many fetches failed meanwhile', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failLoads.left = 3
    // The spy still calls through, so the listener is really registered and hears the event below.
    const listen = vi.spyOn(window, 'addEventListener')
    const { ToastService, ToastHost } = await import('@/core/services/ToastService')
    mount(ToastHost)
    for (const message of ['اول', 'دوم', 'سوم']) {
      ToastService.error(message)
      await flushPromises()
    }
    // Each of the three toasts tried its own load and failed; the load started by the event is the
    // fourth and succeeds.
    expect(loads.count).toBe(3)
    expect(listen.mock.calls.filter(([type]) => type === 'online')).toHaveLength(1)
    listen.mockRestore()
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(shown).toEqual([
      ['error', 'اول'],
      ['error', 'دوم'],
      ['error', 'سوم'],
    ])
  })
})
