/*
 * Two named screens over one product form view; `mode` picks creating or editing.
 */
import { namedScreen } from '@/core/components/namedScreen'
import ProductFormView from './ProductFormView.vue'

export const CreateProdcut = namedScreen('CreateProdcut', ProductFormView, { mode: 'create' })
export const editProdcut = namedScreen('editProdcut', ProductFormView, { mode: 'edit' })
