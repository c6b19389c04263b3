/*
 * Signs a user out through the real store, router and profile composable, with only HTTP mocked.
 * The helper seeds an identity, confirms the sign-out dialog, then asks for a ride account and
 * returns what that request sent. An accepted sign-out must leave nothing of the user in that
 * request, while a refused one must leave the user signed in and on the profile page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mockFetch } from '../../fetchMock'
import { appStore } from '@/core/store'
import { settleConfirm } from '@/core/services/ConfirmDialog'
import { deriveRideAccount } from '@/core/taxiAccount'
import { useProfile } from '@/shell/profile/useProfile'

const http = mockFetch()

const SARA = {
  uid: 1001,
  mobile: '09121234567',
  fname: 'سارا',
  lname: 'محمدی',
  code_melli: '0012345678',
  state: '',
}

async function signOut(logoutAnswer: Record<string, unknown>) {
  localStorage.clear()
  appStore.commit('setToken', 'demo-shop-token-1001')
  // Commits a copy, so changes to the stored user can't reach SARA and spill into the next test.
  appStore.commit('setAuth', { ...SARA })
  appStore.commit('setToken_taxi', '700501')
  const posts: Array<{ url: string; body: any }> = []
  http.get.mockResolvedValue({ data: [] })
  http.post.mockImplementation((url: string, body?: unknown) => {
    // The JSON round trip keeps the body as it was when posted, even if the caller changes the
    // object later.
    posts.push({ url, body: JSON.parse(JSON.stringify(body)) })
    return Promise.resolve({ data: url.endsWith('/logout') ? logoutAnswer : { result: '0' } }) as any
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }],
  })
  await router.push('/profile')
  let profile!: ReturnType<typeof useProfile>
  // Composables that inject the router or store work only during a component's setup, so a host
  // that renders nothing runs this one.
  const Host = defineComponent({
    setup() {
      profile = useProfile()
      return () => null
    },
  })
  mount(Host, { global: { plugins: [router, appStore] } })
  // Not awaited yet: it stays pending until the dialog is answered, and awaiting it here would
  // hang the test.
  const done = profile.logoutApp()
  await nextTick()
  settleConfirm(true)
  await done
  await flushPromises()
  // Forgets the posts made while signing out, so what is returned comes from the ride account
  // request alone.
  posts.length = 0
  // What a ride screen opened next in the same run would send.
  await deriveRideAccount()
  return { posts, router }
}

afterEach(() => vi.restoreAllMocks())

describe('signing out from the profile', () => {
  it('leaves no identity for the ride account to be derived from', async () => {
    const { posts, router } = await signOut({ success: 1 })
    expect(router.currentRoute.value.path).toBe('/login')
    expect(appStore.state.auth.loggedIn).toBe(false)
    // The whole list is compared, so a second request or an extra field such as Mobile would fail.
    expect(posts).toEqual([{ url: '/api/auth-customer', body: { token: 0 } }])
  })

  it('a refused sign-out keeps the user', async () => {
    const { posts, router } = await signOut({ success: 0 })
    expect(router.currentRoute.value.path).toBe('/profile')
    expect(appStore.state.auth).toMatchObject({ loggedIn: true, mobile: SARA.mobile })
    expect(posts[0].body).toMatchObject({ Mobile: SARA.mobile })
  })
})
