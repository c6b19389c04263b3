import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { VitePWA } from 'vite-plugin-pwa'
import { kitStyles } from './scripts/kitStyles.ts'
import { iconImports } from './scripts/iconImports.ts'
import { precompress } from './scripts/precompress.ts'
import { startupSteps } from './scripts/startupSteps.ts'
import { firstScreen } from './scripts/firstScreen.ts'
import { DESKTOP_PUBLIC_PATHS, SHOP_PATHS, TAXI_PATHS, TOP_PATHS } from './src/core/routes.ts'
import { LAZY_KIT_COMPONENTS } from './src/core/lazyKit.ts'

// The local back end's port for `npm run dev` (Vite proxies every service to it).
const devBackend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8788}`

// Plugin-time reports depend on how busy the machine is, not on the code: they stay off.
const quietChecks = { checks: { bundlerTimings: false } }

/**
 * The offline-cache worker is built by vite-plugin-pwa in a build of its own, which still asks the
 * bundler for `inlineDynamicImports`; the bundler's word for one chunk is `codeSplitting: false`.
 */
function workerInOneChunk(): Plugin {
  return {
    name: 'worker-in-one-chunk',
    config(config) {
      const options = config.build?.rollupOptions
      if (!options) return
      const output = options.output
      for (const out of Array.isArray(output) ? output : output ? [output] : []) {
        if (!('inlineDynamicImports' in out)) continue
        delete out.inlineDynamicImports
        ;(out as { codeSplitting?: boolean }).codeSplitting = false
      }
      Object.assign(options, quietChecks)
    },
  }
}

export default defineConfig({
  plugins: [
    iconImports(),
    vue(),
    // The kit components in src/core/lazyKit.ts are registered as async components by main.ts; unit
    // tests mount components without main.ts, so there they stay imported.
    vuetify({
      autoImport: { ignore: process.env.VITEST ? [] : LAZY_KIT_COMPONENTS },
      styles: { configFile: 'src/assets/kit-settings.scss' },
    }),
    kitStyles({ root: fileURLToPath(new URL('.', import.meta.url)), sources: ['src', 'index.html'] }),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      includeAssets: ['icons/*.png'],
      manifest: {
        name: 'quorvel_new',
        short_name: 'quorvel_new',
        theme_color: '#4DBA87',
        background_color: '#000000',
        display: 'standalone',
        start_url: '.',
        dir: 'rtl',
        lang: 'fa',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-192-maskable.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        buildPlugins: { vite: [workerInOneChunk()] },
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,mp3,ogg}'],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      },
    }),
    startupSteps(new URL('./src/main.ts', import.meta.url), new URL('./src', import.meta.url)),
    firstScreen(
      new URL('./src/shell/router/index.ts', import.meta.url),
      new URL('./src', import.meta.url),
      { TOP_PATHS, SHOP_PATHS, TAXI_PATHS },
      DESKTOP_PUBLIC_PATHS,
    ),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: quietChecks,
  },
  server: {
    proxy: {
      ...Object.fromEntries(
        ['/panel', '/api', '/map', '/tiles', '/media', '/__control', '/driver-registration.html'].map((p) => [
          p,
          devBackend,
        ]),
      ),
      '/socket.io': { target: devBackend, ws: true },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    server: { deps: { inline: ['vuetify'] } },
    css: false,
  },
})
