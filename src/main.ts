import { createApp, defineAsyncComponent } from 'vue'
import '@/assets/fonts.css'
import 'vuetify/styles'
import '@/assets/main.css'
import App from '@/shell/App.vue'
import { ToastService } from '@/core/services/ToastService'
import { HelperMixin } from '@/core/helpers/HelperMixin'
import { ConfirmDialog } from '@/core/services/ConfirmDialog'
import AppIcon from '@/core/components/AppIcon.vue'
import { vuetify } from '@/core/vuetify'
import { appRouter } from '@/shell/router'
import { appStore } from '@/core/store'
import { registerOfflineCache } from '@/shell/offlineCache'
import { registerLazyKit } from '@/core/lazyKit'

// The worker starts filling its cache once the first screen is drawn.
registerOfflineCache(appRouter.isReady().then(() => new Promise((shown) => requestAnimationFrame(shown))))

// Components only some screens show are fetched when one of those screens first draws them.
const StarRating = defineAsyncComponent(() => import('@/core/components/StarRating.vue'))
const DatePicker = defineAsyncComponent(() => import('@/core/components/DatePicker.vue'))
const ShareButton = defineAsyncComponent(() => import('@/core/components/ShareButton.vue'))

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
