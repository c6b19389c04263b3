/*
 * Mounts the story form and chooses files in it to check that unsuitable ones are refused with an
 * error toast and leave no preview. Each test goes through choose, which puts a file on the input
 * and waits for the form to react.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NewStory from '@/shop/seller/my-store/NewStory.vue'
import { MAX_VIDEO_BYTES, NOT_MEDIA_TEXT, VIDEO_TOO_LARGE_TEXT } from '@/shop/seller/my-store/storyForm'
import { render } from '../../render'

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads toast as soon as the
 * form loads the service.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() }))
vi.mock('@/core/services/ToastService', () => ({ useToast: () => toast, ToastService: toast }))

async function choose(file: File) {
  // Stubbing teleport keeps teleported content inside the wrapper, where get and find can reach
  // it.
  const { wrapper } = await render(NewStory, { global: { stubs: { teleport: true } } })
  const input = wrapper.get('[data-testid="story-file"]')
  // A file input's files cannot be filled with a plain array, so the property is redefined on the
  // element.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
  return wrapper
}

describe('story form choices', () => {
  afterEach(() => vi.clearAllMocks())

  it('refuses a video above 50 MB before reading it', async () => {
    // Only watches the call, to prove that the size is checked before the file is read into
    // memory.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL')
    const video = new File([new Uint8Array(4)], 'long.mp4', { type: 'video/mp4' })
    Object.defineProperty(video, 'size', { value: MAX_VIDEO_BYTES + 1 })
    const wrapper = await choose(video)
    expect(toast.error).toHaveBeenCalledWith(VIDEO_TOO_LARGE_TEXT)
    expect(read).not.toHaveBeenCalled()
    expect(wrapper.find('.upload-area video').exists()).toBe(false)
    // The clearing after each test resets calls but leaves the spy on the prototype, so it is
    // removed here.
    read.mockRestore()
  })

  it('refuses a file that is neither a picture nor a video', async () => {
    const wrapper = await choose(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }))
    expect(toast.error).toHaveBeenCalledWith(NOT_MEDIA_TEXT)
    // The upload prompt is still shown, so no file was taken.
    expect(wrapper.text()).toContain('تصویر یا ویدیو رو آپلود کن')
  })
})
