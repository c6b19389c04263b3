import { appStore } from '@/core/store'
import { ToastService } from '@/core/services/ToastService'
import { createRequestHelpers, type RequestHelpers } from './requests'
import { formatPrice, helperExcerpt, helperNumberFormat, helperSerialize } from './format'

export const helpers = {
  ...createRequestHelpers(appStore, ToastService),
  helperSerialize,
  helperExcerpt,
  helperNumberFormat,
  formatPrice,
}

export type Helpers = RequestHelpers & {
  helperSerialize: typeof helperSerialize
  helperExcerpt: typeof helperExcerpt
  helperNumberFormat: typeof helperNumberFormat
  formatPrice: typeof formatPrice
}

/** Installed into every component, so templates and options-style code reach the helpers directly. */
export const HelperMixin = { methods: { ...helpers } }

/** The same helpers for `<script setup>` code and plain modules. */
export function useHelpers(): Helpers {
  return helpers
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Helpers {}
}
