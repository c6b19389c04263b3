import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareContent, shareLink } from '@/platform/share'

const content = { title: 't', text: 'x', url: 'http://localhost:3000/' }

describe('share adapter', () => {
  afterEach(() => {
    delete window.Android
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('resolves the share address against the page', () => {
    expect(shareLink('/')).toBe(window.location.origin + '/')
    expect(shareLink('/market')).toBe(window.location.origin + '/market')
    expect(shareLink('https://tarano.example/')).toBe('https://tarano.example/')
  })

  it('prefers the host sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    window.Android = { share }
    const browser = vi.fn()
    vi.stubGlobal('navigator', { share: browser })
    expect(await shareContent(content)).toBe('shared')
    expect(share).toHaveBeenCalledWith(content)
    expect(browser).not.toHaveBeenCalled()
  })

  it('gives the sheet title to the host sheet only', async () => {
    const host = vi.fn().mockResolvedValue(undefined)
    window.Android = { share: host }
    await shareContent({ ...content, dialogTitle: 'ترانو' })
    expect(host).toHaveBeenCalledWith({ ...content, dialogTitle: 'ترانو' })
    delete window.Android
    const browser = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { share: browser })
    await shareContent({ ...content, dialogTitle: 'ترانو' })
    expect(browser).toHaveBeenCalledWith(content)
  })

  it('uses the browser sheet without a host, and logs a cancel', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const share = vi.fn().mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }))
    vi.stubGlobal('navigator', { share })
    expect(await shareContent(content)).toBe('failed')
    expect(warn).toHaveBeenCalledWith('share via browser failed', 'AbortError', 'cancelled')
  })

  it('copies the link when there is no sheet at all', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await shareContent(content)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(content.url)
  })
})
