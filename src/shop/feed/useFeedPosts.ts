import { computed, ref, type Ref } from 'vue'
import { useAppStore } from '@/core/store'
import { sendFavorite, type FavoriteState } from '@/shop/shared/favorite'
import type { AdGroup, Product } from '@/shop/shared/records'
import { useMarketShare } from '@/shop/shared/share'
import { isOwnPost } from './feedRules'

/** What a grouped feed's post asks of its page; a post is named by its group and its place in the group. */
export interface FeedPostHandlers {
  /** The group's first post in the whole feed. */
  start(group: number): number
  /** The feed's size once no page is left, -1 before. */
  count(): number
  isOpen(group: number, post: number): boolean
  toggleCaption(group: number, post: number): void
  showBasket(post: Product): boolean
  favorite(group: number, post: number): void
  openComments(post: Product): void
  share(): void
}

export interface FeedPostOptions {
  list: Ref<AdGroup[]>
  hasMorePages: Ref<boolean>
  /** The feed's post count, where the feed keeps one; otherwise it is counted here. */
  postCount?: Readonly<Ref<number>>
  setFavorite(group: number, post: number, value: FavoriteState): void
  isGone(): boolean
  openComments(post: Product): void
  /** Runs a favorite toggle; a page that asks for sign-in first wraps it. */
  guard?: (run: () => void) => void
}

/** The grouped feeds' post handling: the one post whose caption is shown in full, favorites, basket and share. */
export function useFeedPosts(options: FeedPostOptions): FeedPostHandlers {
  const store = useAppStore()
  const share = useMarketShare()
  const guard = options.guard ?? ((run: () => void) => run())
  const open = ref<{ group: number; post: number } | null>(null)

  const starts = computed(() => {
    let at = 0
    return options.list.value.map((group) => {
      const start = at
      at += group.list.length
      return start
    })
  })
  const postCount =
    options.postCount ?? computed(() => options.list.value.reduce((n, group) => n + group.list.length, 0))
  const count = computed(() => (options.hasMorePages.value ? -1 : postCount.value))

  const isOpen = (g: number, p: number) => open.value?.group === g && open.value?.post === p
  return {
    start: (g) => starts.value[g] ?? 0,
    count: () => count.value,
    isOpen,
    toggleCaption(g, p) {
      open.value = isOpen(g, p) ? null : { group: g, post: p }
    },
    showBasket: (post) => !isOwnPost(store.state.auth, post),
    favorite(g, p) {
      guard(async () => {
        const post = options.list.value[g]?.list[p]
        if (!post) return
        const value = await sendFavorite(post.id)
        if (value !== undefined && !options.isGone()) options.setFavorite(g, p, value)
      })
    },
    openComments: options.openComments,
    share: () => void share(),
  }
}
