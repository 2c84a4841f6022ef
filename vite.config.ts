import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { precompress } from './scripts/precompress.js'
import { iconFontFile } from './scripts/icon-font.js'
import { preloadPage } from './scripts/preload-page.js'
import { stylesAfterShell } from './scripts/paint-first.js'
import { signatureDefine } from './scripts/request-signature.js'
import { earlyScript } from './scripts/early-script.js'
import { firstVisitPrompt } from './scripts/first-visit-prompt.js'
import { appCodeTemplate } from './scripts/app-code.js'
import { firstScreenPictures } from './scripts/inline-pictures.js'
import { PUSH_WORKER_FILE, pushWorker } from './scripts/push-worker.js'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { join, normalize, extname, resolve } from 'node:path'

const staticDir = fileURLToPath(new URL('./static', import.meta.url))
const types: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.webp': 'image/webp' }

/** Serves `static/` under /static/ in development and copies it into the build. */
function staticAssets(): Plugin {
  let outDir = fileURLToPath(new URL('./dist', import.meta.url))
  return {
    name: 'static-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(/^(\.\.[/\\])+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    // before the service worker is generated, so that the pictures are in its precache
    writeBundle() {
      if (existsSync(staticDir)) cpSync(staticDir, join(outDir, 'static'), { recursive: true })
    },
  }
}

const THEME = '#617DDD'

/**
 * The installable shell: every built file (each page's chunk and the pictures) is precached, so
 * the app opens and every page opens without a network. A new version waits for the next start
 * unless the user taps "发现新版本" (src/platform/appUpdate.ts).
 */
const appShell = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    name: '蓝舟海讯',
    short_name: '蓝舟海讯',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME,
    background_color: '#ffffff',
    icons: [
      { src: '/static/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/static/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/static/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,webp,jpg,woff2}'],
    // the pages are routes of the single-page app
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // rescue alarm push and notification handlers (src/worker/pushWorker.ts)
    importScripts: [`/${PUSH_WORKER_FILE}`],
    // pictures from the image server (avatars, certificates, vessels) as they are seen
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
})

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => ({
  // every component is written with setup: Vue's options API is left out of the build
  define: { ...signatureDefine(loadEnv(mode, root, 'VITE_')), __VUE_OPTIONS_API__: 'false' },
  // Pictures under /static/ are served as they are, never bundled as imports.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), staticAssets(), iconFontFile(), preloadPage('src/firstScreen.ts'), appCodeTemplate(), earlyScript('src/early.ts'), firstVisitPrompt('src/firstVisitPrompt.ts', 'renderFirstVisitPrompt'), pushWorker('src/worker/pushWorker.ts'), firstScreenPictures(['src/firstScreen.ts']), stylesAfterShell(), appShell, precompress()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 8080 },
  preview: { host: '127.0.0.1', port: 8080 },
  build: {
    target: 'es2020',
    // the phones' browsers preload modules themselves; the stand-in would only run in front of the first card
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onLog(level, log, report) {
        // the first pages are built into the first screen's chunk on purpose (src/firstScreen.ts)
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('dynamically imported by src/pages.ts')) return
        report(level, log)
      },
    },
  },
}))
