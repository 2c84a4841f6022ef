import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress'
import { landOutline } from './scripts/land-outline'

// The map server's own page: bundled apart from the app and served by server/gis under its path.
export default defineConfig({
  root: fileURLToPath(new URL('./server/gis/page', import.meta.url)),
  base: '/orkana-fishwebgis/',
  publicDir: false,
  plugins: [landOutline(), precompress()],
  build: {
    outDir: fileURLToPath(new URL('./dist-gis', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // the land data stays a file of its own, fetched when the map needs it
    assetsInlineLimit: 0,
  },
})
