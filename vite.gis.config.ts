import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress.js'
import { landOutline } from './scripts/land-outline.js'

const BASE = '/orkana-fishwebgis/'

/**
 * The map page keeps working without a network: its own files are precached, its settings are
 * taken from the network when it answers within 3 s, and the land outlines and base-map tiles are
 * kept as they are seen (tiles: at most 800, 30 days). The fleet's last positions are kept under
 * the caller's token, so another login on the phone never gets them. The worker takes control of
 * the page that installed it, which then asks again for what it read before (`page/warmCaches.ts`):
 * after one visit with a link, the next start without one has the settings, the land and the fleet.
 */
const offlineMap = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: 'script',
  manifest: false,
  base: BASE,
  scope: BASE,
  workbox: {
    // the land outlines are big: kept when the map first needs them, not all at install
    globPatterns: ['**/*.{js,css,html,png}'],
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // these functions are copied into the worker as text: they may name nothing from this file
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/orkana-fishwebgis/config.json',
        handler: 'NetworkFirst',
        options: { cacheName: 'map-config', networkTimeoutSeconds: 3, expiration: { maxEntries: 2 } },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/orkana-fishwebgis/api/ships',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'map-fleet',
          networkTimeoutSeconds: 8,
          expiration: { maxEntries: 4 },
          plugins: [
            {
              // the cache ignores a fragment, so the token goes into the query of the key
              cacheKeyWillBeUsed: async ({ request }) => {
                const key = new URL(request.url)
                key.searchParams.set('account', request.headers.get('authorization') ?? '')
                return key.href
              },
            },
          ],
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/orkana-fishwebgis/assets/') && url.pathname.endsWith('.json'),
        handler: 'CacheFirst',
        options: { cacheName: 'map-land', expiration: { maxEntries: 8 } },
      },
      {
        urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'map-tiles',
          expiration: { maxEntries: 800, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
})

// The map server's own page: bundled apart from the app and served by server/gis under its path.
export default defineConfig({
  root: fileURLToPath(new URL('./server/gis/page', import.meta.url)),
  base: BASE,
  publicDir: false,
  plugins: [landOutline(), offlineMap, precompress()],
  build: {
    outDir: fileURLToPath(new URL('./dist-gis', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // the land data stays a file of its own, fetched when the map needs it
    assetsInlineLimit: 0,
  },
})
