import { createApp } from 'vue'
import 'vazirmatn/Vazirmatn-font-face.css'
import 'vuetify/styles'
import 'vue-sonner/style.css'
import '@/assets/main.css'
import App from '@/app/App.vue'
import { ToastService } from '@/app/services/ToastService'
import { HelperMixin } from '@/app/helpers/HelperMixin'
import { ConfirmDialog } from '@/app/services/ConfirmDialog'
import StarRating from '@/app/components/StarRating.vue'
import DatePicker from '@/app/components/DatePicker.vue'
import AppIcon from '@/app/components/AppIcon.vue'
import ShareButton from '@/app/components/ShareButton.vue'
import { vuetify } from '@/app/vuetify'
import { appRouter } from '@/app/router'
import { appStore } from '@/app/store'
import { registerOfflineCache } from '@/app/offlineCache'

registerOfflineCache()

const app = createApp(App)
app.config.globalProperties.$toast = ToastService
app.mixin(HelperMixin)
app.config.globalProperties.$confirm = ConfirmDialog.confirm
app.component('StarRating', StarRating)
app.component('DatePicker', DatePicker)
app.component('AppIcon', AppIcon)
app.use(vuetify)
app.use(appRouter)
app.use(appStore)
app.component('ShareButton', ShareButton)
app.mount('#app')
