import { createVuetify } from 'vuetify'
import { fa } from 'vuetify/locale'

export const vuetify = createVuetify({
  theme: {
    defaultTheme: 'light',
    themes: { light: { colors: { primary: '#4DBA87', secondary: '#2d3a4a' } } },
  },
  locale: { locale: 'fa', fallback: 'fa', messages: { fa }, rtl: { fa: true } },
})
