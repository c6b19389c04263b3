/*
 * Two named screens over one store form view; `mode` picks adding or editing.
 */
import { namedScreen } from '@/core/components/namedScreen'
import StoreFormScreen from './StoreFormScreen.vue'

export const addStore = namedScreen('addStore', StoreFormScreen, { mode: 'add' })
export const editStore = namedScreen('editStore', StoreFormScreen, { mode: 'edit' })
