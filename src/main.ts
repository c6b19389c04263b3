import { createApp, defineAsyncComponent } from 'vue'
import '@/assets/fonts.css'
import 'vuetify/styles'
import '@/assets/main.css'
import App from '@/app/App.vue'
import { ToastService } from '@/app/services/ToastService'
import { HelperMixin } from '@/app/helpers/HelperMixin'
import { ConfirmDialog } from '@/app/services/ConfirmDialog'
import AppIcon from '@/app/components/AppIcon.vue'
import { vuetify } from '@/app/vuetify'
import { appRouter } from '@/app/router'
import { appStore } from '@/app/store'
import { registerOfflineCache } from '@/app/offlineCache'
import { registerLazyKit } from '@/app/lazyKit'

registerOfflineCache()

// Components only some screens show are fetched when one of those screens first draws them.
const StarRating = defineAsyncComponent(() => import('@/app/components/StarRating.vue'))
const DatePicker = defineAsyncComponent(() => import('@/app/components/DatePicker.vue'))
const ShareButton = defineAsyncComponent(() => import('@/app/components/ShareButton.vue'))

const app = createApp(App)
app.config.globalProperties.$toast = ToastService
app.mixin(HelperMixin)
app.config.globalProperties.$confirm = ConfirmDialog.confirm
app.component('StarRating', StarRating)
app.component('DatePicker', DatePicker)
app.component('AppIcon', AppIcon)
registerLazyKit(app)
app.use(vuetify)
app.use(appRouter)
app.use(appStore)
app.component('ShareButton', ShareButton)
app.mount('#app')
