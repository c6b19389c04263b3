import { createVuetify } from 'vuetify'
import { mdi } from 'vuetify/iconsets/mdi-svg'
import { kitIconAliases } from './kitIcons'
import { fa } from 'vuetify/locale'

// The kit's own icons as inline SVG paths (see kitIcons.ts): no icon font is loaded.
export const vuetify = createVuetify({
  icons: { defaultSet: 'mdi', aliases: kitIconAliases, sets: { mdi } },
  theme: {
    defaultTheme: 'light',
    themes: {
      light: { colors: { primary: '#4DBA87', secondary: '#2d3a4a' } },
      dark: { colors: { primary: '#4DBA87', secondary: '#9fb3c8' } },
    },
  },
  locale: { locale: 'fa', fallback: 'fa', messages: { fa }, rtl: { fa: true } },
})
