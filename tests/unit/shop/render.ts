import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createVuetify } from 'vuetify'
import type { Component } from 'vue'
import AppIcon from '@/core/components/AppIcon.vue'
import { createAppStore } from '@/core/store'

/** Mounts a component with a router at `path`, a fresh central store and the UI kit. */
export async function render<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {},
  path = '/',
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }],
  })
  await router.push(path)
  const store = createAppStore()
  const wrapper = mount(component, {
    ...options,
    global: { plugins: [router, store, createVuetify()], components: { AppIcon }, ...(options.global ?? {}) },
  } as ComponentMountingOptions<C>)
  return { wrapper, router, store }
}
