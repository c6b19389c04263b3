import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import StorySlide from '@/shop/stories/StorySlide.vue'
import type { StoryUser } from '@/shop/stories/storyRules'
import { render } from '../render'

const postMultipart = vi.hoisted(() => vi.fn())
vi.mock('@/core/helpers/requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/helpers/requests')>()),
  uploadShop: postMultipart,
}))

const user = (id: number, stories: Array<Partial<StoryUser['stories'][number]>>): StoryUser => ({
  name: `s${id}`,
  profile: '',
  desc: '',
  store_id: id,
  stories: stories.map((s, i) => ({
    id: id * 10 + i,
    type: 'image',
    src: `/${id}-${i}.png`,
    alt: `a${i}`,
    product_id: '',
    ...s,
  })),
})

async function mountViewer(users: StoryUser[], extra: Record<string, unknown> = {}) {
  const { wrapper } = await render(StorySlide, {
    props: {
      users,
      userIndex: 0,
      isOpen: true,
      isClose: () => {},
      isBackAction: false,
      userEdit: false,
      ...extra,
    },
    global: { stubs: { teleport: true } },
  })
  await nextTick()
  return wrapper
}

const shown = (w: Awaited<ReturnType<typeof mountViewer>>) =>
  w.find('.story.current').attributes('data-story')
const loadCurrent = async (w: Awaited<ReturnType<typeof mountViewer>>) => {
  await w.find('.story.current img').trigger('load')
  await nextTick()
}

describe('story viewer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('skips a story that has not loaded in 7500 ms, also one of an unknown type', async () => {
    const w = await mountViewer([user(1, [{ type: 'audio' }, {}])])
    expect(w.find('.story.current img').exists()).toBe(false)
    vi.advanceTimersByTime(7499)
    await nextTick()
    expect(shown(w)).toBe('10')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shown(w)).toBe('11')
  })

  it('gives a video story a progress bar of its own length', async () => {
    const w = await mountViewer([user(1, [{ type: 'video', src: '/v.mp4' }, {}])])
    const video = w.find('video').element as HTMLVideoElement
    Object.defineProperty(video, 'duration', { value: 12.4 })
    await w.find('video').trigger('loadedmetadata')
    await w.find('video').trigger('loadeddata')
    await nextTick()
    expect(w.find('.bar-fill').attributes('style')).toContain('12400ms')
    // The mute button shows only while the current story is a video.
    expect(w.find('[aria-label="پخش صدا"]').exists()).toBe(true)
    // Its timer runs from the moment it can play, for its own length.
    const play = vi.spyOn(w.find('video').element as HTMLVideoElement, 'play').mockResolvedValue(undefined)
    await w.find('video').trigger('canplay')
    expect(play).toHaveBeenCalled()
    vi.advanceTimersByTime(12399)
    await nextTick()
    expect(shown(w)).toBe('10')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shown(w)).toBe('11')
  })

  it.each([
    [200, false],
    [201, true],
  ])('a released drag of %i px closes: %s', async (d, closes) => {
    const w = await mountViewer([user(1, [{}])])
    const frame = w.find('.story-frame')
    await frame.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await frame.trigger('touchmove', { touches: [{ clientY: 100 + d }] })
    expect((w.find('.story-layer').element as HTMLElement).style.opacity).toBe(String(1 - d / 300))
    await frame.trigger('touchend')
    expect(w.emitted('close') !== undefined).toBe(closes)
  })

  it('in edit mode with one store and no nextUser, moving past the last story closes', async () => {
    const w = await mountViewer([user(1, [{}])], { userEdit: true })
    await loadCurrent(w)
    await w.find('.tap-next').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('deletes the shown story of the one store, then closes and reloads; a failure keeps it open', async () => {
    const loadStory = vi.fn()
    const w = await mountViewer([user(1, [{}, {}])], { userEdit: true, loadStory })
    await w.find('.tap-next').trigger('click')
    await loadCurrent(w)
    postMultipart.mockResolvedValueOnce(undefined)
    await w.find('.story-title button').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
    postMultipart.mockResolvedValueOnce({ data: {} })
    await w.find('.story-title button').trigger('click')
    await flushPromises()
    const [endpoint, parts] = postMultipart.mock.calls[1]
    expect(endpoint).toBe('del-story')
    expect(parts).toEqual([['id', '11']])
    expect(w.emitted('close')).toHaveLength(1)
    expect(loadStory).toHaveBeenCalledOnce()
  })

  it('a history pop closes with the back-action flag around it', async () => {
    const w = await mountViewer([user(1, [{}])])
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(w.emitted('update-back-action')).toEqual([[true], [false]])
    expect(w.emitted('close')).toHaveLength(1)
  })
})
