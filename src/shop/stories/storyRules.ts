/** One story of a store. */
export interface Story {
  id: number | string
  type: 'image' | 'video' | string
  src: string
  alt: string
  product_id: number | string
}

/** One store with its stories, as "get-story" sends it. */
export interface StoryUser {
  name: string
  profile: string
  desc: string
  store_id: number | string
  stories: Story[]
}

export const PICTURE_MS = 5000
export const LOAD_TIMEOUT_MS = 7500
export const DRAG_CLOSE_PX = 200
export const DRAG_FADE_PX = 300
export const PLACEHOLDER_COUNT = 16

/** Thumbnails per view of the strip for a window width. */
export function thumbsPerView(width: number): number {
  if (width > 1200) return 14.65
  if (width > 900) return 10.65
  if (width > 600) return 6.65
  return 5.25
}

/** A strip thumbnail's name: the store, then the line shown under its picture. */
export function thumbName(user: Pick<StoryUser, 'name' | 'desc'>): string {
  const desc = (user.desc ?? '').trim()
  return desc ? `استوری ${user.name}: ${desc}` : `استوری ${user.name}`
}

/** Whether a story leads to a product: "", "0" and 0 mean none. */
export function hasProduct(productId: unknown): boolean {
  return (
    productId !== '' && productId !== '0' && productId !== 0 && productId !== undefined && productId !== null
  )
}

/** A story's key: its store position and its story position. */
export const storyKey = (userIndex: number, storyIndex: number) => `${userIndex}-${storyIndex}`

/** How long a story plays: a video's own length when known, otherwise five seconds. */
export function storyLength(story: Story | undefined, videoMs: number | undefined): number {
  return story?.type === 'video' && videoMs && videoMs > 0 ? videoMs : PICTURE_MS
}

/** The dimmed layer's opacity while the player is dragged down by `d` px. */
export const dragOpacity = (d: number) => Math.max(0, 1 - d / DRAG_FADE_PX)

/** A released drag closes the viewer only beyond 200 px. */
export const dragCloses = (d: number) => d > DRAG_CLOSE_PX

/** The `StoryUser` list of an accepted "get-story" answer: none on a malformed `data`. */
export function storyUsers(body: unknown): StoryUser[] {
  const answer = body as { data?: unknown } | undefined
  if (!answer || !Array.isArray(answer.data)) return []
  return answer.data
    .filter((u): u is StoryUser => !!u && typeof u === 'object')
    .map((u) => ({
      ...u,
      stories: Array.isArray(u.stories)
        ? u.stories.filter((s): s is Story => !!s && typeof s === 'object' && !Array.isArray(s))
        : [],
    }))
}
