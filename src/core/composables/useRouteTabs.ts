import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import type { TabItem } from '@/core/components/TabBar.vue'

export type RouteTab = Omit<TabItem, 'key' | 'to' | 'active'> & { to: string }

/** A bar's link entries, keyed by their address; the entry of the current page is the active one. */
export function useRouteTabs(entries: readonly RouteTab[]): ComputedRef<TabItem[]> {
  const route = useRoute()
  return computed(() => entries.map((e) => ({ key: e.to, ...e, active: route.path === e.to })))
}
