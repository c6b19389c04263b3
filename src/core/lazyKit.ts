import { defineAsyncComponent, type App, type Component } from 'vue'

// Kit components that the start-up screens show only inside sheets, dialogs or later steps. They are
// left out of the build's automatic kit imports (vite.config.ts reads these names) and registered
// under their own names as async components, so each is fetched when a screen first draws it.
const loaders = {
  VSelect: () => import('vuetify/components/VSelect').then((m) => m.VSelect),
  VSwitch: () => import('vuetify/components/VSwitch').then((m) => m.VSwitch),
  VTextarea: () => import('vuetify/components/VTextarea').then((m) => m.VTextarea),
  VRating: () => import('vuetify/components/VRating').then((m) => m.VRating),
  VSkeletonLoader: () => import('vuetify/components/VSkeletonLoader').then((m) => m.VSkeletonLoader),
} satisfies Record<string, () => Promise<Component>>

export const LAZY_KIT_COMPONENTS = Object.keys(loaders) as Array<keyof typeof loaders>

export function registerLazyKit(app: App): void {
  for (const name of LAZY_KIT_COMPONENTS) app.component(name, defineAsyncComponent(loaders[name]))
}
