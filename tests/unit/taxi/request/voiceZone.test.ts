import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { appendSpoken, firstText, promptFor } from '@/taxi/request/useVoiceInput'
import { useZoneService, type ZoneSuggestion } from '@/taxi/request/useZoneService'

describe('voice input', () => {
  it.each([
    [10, '/audio/start-location.mp3'],
    [2, '/audio/destination-location.mp3'],
    [3, '/audio/second-destination-location.mp3'],
    [0, '/audio/start-location.mp3'],
    [11, '/audio/start-location.mp3'],
  ] as const)('point step %i plays %s', (step, src) => {
    expect(promptFor(step)).toBe(src)
  })

  it('takes the first text, or says nothing was heard', () => {
    expect(firstText(['میدان آزادی', 'آزادی'])).toBe('میدان آزادی')
    expect(firstText([])).toBe('هیچ متنی تشخیص داده نشد')
  })

  it('sets an empty field and appends to a filled one', () => {
    expect(appendSpoken('', 'چهارباغ')).toBe('چهارباغ')
    expect(appendSpoken('اصفهان', 'چهارباغ')).toBe('اصفهان, چهارباغ')
  })
})

describe('zone-service suggestions', () => {
  const fetchMock = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  function zone(bias = { lat: 32.6, lng: 51.6 }) {
    let api!: ReturnType<typeof useZoneService>
    const origin = vi.fn()
    mount(
      defineComponent({
        setup() {
          api = useZoneService({
            serviceKey: () => 'k',
            bias: () => ({ ...bias }),
            setOrigin: origin,
            setDestination: vi.fn(),
          })
          return () => h('div')
        },
      }),
    )
    return { api, origin }
  }
  const answer = (items?: unknown[]) => ({ ok: true, json: async () => (items ? { items } : {}) })
  const place = {
    title: 'میدان آزادی',
    address: 'اصفهان، میدان آزادی',
    region: 'اصفهان',
    location: { x: 51.65, y: 32.64 },
  }

  it('answers short texts at once and searches the last text 500 ms later', async () => {
    const { api } = zone()
    fetchMock.mockResolvedValue(answer([place]))
    const short = vi.fn()
    api.searchLocationHandler('م', short)
    expect(short).toHaveBeenCalledWith([])
    const first = vi.fn()
    const last = vi.fn()
    api.searchLocationHandler('میدا', first)
    await vi.advanceTimersByTimeAsync(300)
    api.searchLocationHandler('میدان', last)
    await vi.advanceTimersByTimeAsync(499)
    expect(fetchMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(String(fetchMock.mock.calls[0][0])).toContain(
      'term=%D9%85%DB%8C%D8%AF%D8%A7%D9%86&lat=32.6&lng=51.6',
    )
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledWith([
      { value: place.title, address: place.address, region: place.region, location: place.location },
    ])
  })

  it('biases the search by the position at typing time', async () => {
    const bias = { lat: 32.6, lng: 51.6 }
    const { api } = zone(bias)
    fetchMock.mockResolvedValue(answer())
    api.searchLocationHandler('میدان', vi.fn())
    bias.lat = 35.7
    bias.lng = 51.4
    await vi.advanceTimersByTimeAsync(500)
    expect(String(fetchMock.mock.calls[0][0])).toContain('&lat=32.6&lng=51.6')
  })

  it('a short text does not cancel a waiting search', async () => {
    const { api } = zone()
    fetchMock.mockResolvedValue(answer())
    const waiting = vi.fn()
    api.searchLocationHandler('میدان', waiting)
    api.searchLocationHandler('م', vi.fn())
    await vi.advanceTimersByTimeAsync(500)
    expect(waiting).toHaveBeenCalledWith([])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('a chosen suggestion puts its address in the field and its point in the slot', () => {
    const { api, origin } = zone()
    const s: ZoneSuggestion = {
      value: place.title,
      address: place.address,
      region: place.region,
      location: place.location,
    }
    api.limitedOriginSelectHandler(s)
    expect(api.limitedOrigin.value).toBe('اصفهان، میدان آزادی')
    expect(origin).toHaveBeenCalledWith({ name: 'میدان آزادی', lat: 32.64, lng: 51.65 })
  })
})
