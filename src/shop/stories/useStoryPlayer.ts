import { computed, nextTick, onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { lockPageScroll } from '@/shop/shared/frameOverlay'
import { LOAD_TIMEOUT_MS, PICTURE_MS, storyKey, storyLength, type StoryUser } from './storyRules'

export interface PlayerInputs {
  users: StoryUser[]
  userIndex: number
  isOpen: boolean
  nextUser?: () => void
  prevUser?: () => void
}

type Timer = ReturnType<typeof setTimeout>

/** The viewer's playing state: one story timer, a load timer per story, the recorded videos. */
export function useStoryPlayer(props: PlayerInputs, emitClose: () => void) {
  const scope = useScreenScope()
  const current = ref(0)
  const playing = ref(true)
  const muted = ref(true)
  /** Bumped whenever the story timer starts afresh, so the progress bar restarts with it. */
  const run = ref(0)
  const loaded = reactive<Record<string, boolean>>({})
  const lengths = reactive<Record<string, number>>({})
  const videos = new Map<string, HTMLVideoElement>()
  const loadTimers = new Map<string, Timer>()
  let storyTimer: Timer | undefined
  let remaining = PICTURE_MS
  let startedAt = 0
  let closed = false

  const stories = computed(() => props.users[props.userIndex]?.stories ?? [])
  const story = computed(() => stories.value[current.value])
  const currentKey = computed(() => storyKey(props.userIndex, current.value))
  const currentLoaded = computed(() => loaded[currentKey.value] === true)
  const currentLength = computed(() => storyLength(story.value, lengths[currentKey.value]))

  const logRefusal = (error: unknown) =>
    console.warn('story video play refused', (error as Error)?.name ?? '')

  function stopStoryTimer() {
    scope.cancel(storyTimer)
    storyTimer = undefined
  }

  function runStoryTimer(ms: number) {
    stopStoryTimer()
    startedAt = Date.now()
    storyTimer = scope.later(() => {
      storyTimer = undefined
      next()
    }, ms)
  }

  function startStoryTimer(ms: number) {
    remaining = ms
    run.value += 1
    runStoryTimer(ms)
  }

  function cancelLoadTimers() {
    for (const timer of loadTimers.values()) scope.cancel(timer)
    loadTimers.clear()
  }

  function whenCanPlay(video: HTMLVideoElement, then: () => void) {
    if (video.readyState >= 3) then()
    else scope.listen(video, 'canplay', then, { once: true })
  }

  function playCurrent(rewind: boolean) {
    const video = videos.get(currentKey.value)
    if (!currentLoaded.value || story.value?.type !== 'video' || !video) return
    if (rewind) video.currentTime = 0
    video.muted = muted.value
    const play = () => void video.play()?.catch(logRefusal)
    if (video.paused) play()
    else whenCanPlay(video, play)
  }

  function start() {
    if (!playing.value || closed) return
    stopStoryTimer()
    const key = currentKey.value
    if (!loaded[key]) {
      scope.cancel(loadTimers.get(key))
      loadTimers.set(
        key,
        scope.later(() => {
          loadTimers.delete(key)
          next()
        }, LOAD_TIMEOUT_MS),
      )
      return
    }
    const video = videos.get(key)
    if (story.value?.type === 'video' && video) {
      whenCanPlay(video, () => {
        // The viewer may have moved on while the video got ready.
        if (closed || key !== currentKey.value || !playing.value) return
        startStoryTimer(lengths[key] || PICTURE_MS)
        playCurrent(true)
      })
      return
    }
    startStoryTimer(PICTURE_MS)
  }

  function pauseCurrentVideo() {
    videos.get(currentKey.value)?.pause()
  }

  function forgetVideos() {
    for (const video of videos.values()) {
      video.pause()
      video.currentTime = 0
    }
    videos.clear()
  }

  function toNextStore(move: (() => void) | undefined) {
    forgetVideos()
    if (move) move()
    else close()
    nextTick(() => {
      if (closed) return
      current.value = 0
      playing.value = true
      start()
    })
  }

  function next() {
    pauseCurrentVideo()
    if (current.value < stories.value.length - 1) {
      current.value += 1
      playing.value = true
      start()
    } else if (props.userIndex < props.users.length - 1) toNextStore(props.nextUser)
    else close()
    playCurrent(true)
  }

  function prev() {
    pauseCurrentVideo()
    if (current.value > 0) {
      current.value -= 1
      playing.value = true
      start()
    } else if (props.userIndex > 0) toNextStore(props.prevUser)
    else close()
    playCurrent(true)
  }

  function togglePlay() {
    if (playing.value) {
      playing.value = false
      if (storyTimer !== undefined) {
        stopStoryTimer()
        remaining -= Date.now() - startedAt
      }
      pauseCurrentVideo()
      return
    }
    playing.value = true
    runStoryTimer(Math.max(0, remaining))
    playCurrent(false)
  }

  function toggleMute() {
    muted.value = !muted.value
    const video = videos.get(currentKey.value)
    if (video) video.muted = muted.value
  }

  function markLoaded(userIndex: number, storyIndex: number) {
    const key = storyKey(userIndex, storyIndex)
    loaded[key] = true
    scope.cancel(loadTimers.get(key))
    loadTimers.delete(key)
    if (key === currentKey.value) nextTick(start)
  }

  function recordLength(userIndex: number, storyIndex: number, video: HTMLVideoElement) {
    if (Number.isFinite(video.duration)) lengths[storyKey(userIndex, storyIndex)] = video.duration * 1000
  }

  function registerVideo(userIndex: number, storyIndex: number, el: unknown) {
    if (!(el instanceof HTMLVideoElement)) return
    el.muted = muted.value
    videos.set(storyKey(userIndex, storyIndex), el)
  }

  function close() {
    cancelLoadTimers()
    closed = true
    emitClose()
    stopStoryTimer()
    forgetVideos()
    current.value = 0
    lockPageScroll(false)
  }

  /**
   * Keys of the open viewer: Space pauses and resumes, the arrows step through the stories in the
   * reading direction (in right-to-left text the left arrow goes forward).
   */
  function onKeydown(event: KeyboardEvent) {
    if (!props.isOpen || event.altKey || event.ctrlKey || event.metaKey) return
    const target = event.target as HTMLElement | null
    // Space on a control presses that control.
    const onControl = !!target?.closest('button, a, input, select, textarea')
    if (event.key === ' ' && !onControl) {
      event.preventDefault()
      togglePlay()
      return
    }
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return
    event.preventDefault()
    const rtl = getComputedStyle(target ?? document.documentElement).direction === 'rtl'
    const forward = (event.key === 'ArrowLeft') === rtl
    if (forward) next()
    else prev()
  }

  watch(
    () => props.isOpen,
    (open) => {
      if (!open) return
      closed = false
      current.value = 0
      start()
    },
  )

  onMounted(() => nextTick(start))
  // The scope stops every timer and listener with the viewer.
  onBeforeUnmount(() => {
    closed = true
  })

  return {
    scope,
    current,
    playing,
    muted,
    run,
    loaded,
    stories,
    story,
    currentLoaded,
    currentLength,
    next,
    prev,
    togglePlay,
    toggleMute,
    markLoaded,
    recordLength,
    registerVideo,
    close,
    onKeydown,
  }
}
