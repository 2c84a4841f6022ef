import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from './scripts/precompress'
import { iconFontFile } from './scripts/icon-font'
import { preloadPage } from './scripts/preload-page'
import { stylesAfterShell } from './scripts/paint-first'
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
    closeBundle() {
      if (existsSync(staticDir)) cpSync(staticDir, join(outDir, 'static'), { recursive: true })
    },
  }
}

export default defineConfig({
  // Pictures under /static/ are served as they are, never bundled as imports.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), staticAssets(), iconFontFile(), preloadPage('src/pages/index/index.vue'), stylesAfterShell(), precompress()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 8080 },
  preview: { host: '127.0.0.1', port: 8080 },
  build: { target: 'es2020' },
})
