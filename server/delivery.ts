/**
 * How the app and the map servers hand out their files: the build's precompressed twins (brotli,
 * gzip) when the browser takes them, other answers compressed on the fly, hashed assets cached
 * for a year and the HTML revalidated on every start.
 */
import compress from '@fastify/compress'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { constants } from 'node:zlib'

/** Vite's file names carry a content hash: `name-3f9a1c2b.js`. */
const HASHED = /[.-][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

/** Cache-Control for a file of the build (by its path on disk, a precompressed twin by its original's). */
export function cacheControlOf(path: string): string {
  const file = path.replaceAll('\\', '/').replace(/\.(br|gz)$/, '')
  if (file.endsWith('.html')) return 'no-cache'
  if (HASHED.test(file) && file.includes('/assets/')) return 'public, max-age=31536000, immutable'
  // pictures under static/ keep their names across builds
  return 'public, max-age=3600'
}

/** On-the-fly compression for answers that have no precompressed twin (API JSON, the HTML fallback). */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // a quick level: these are made per request
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  })
}

/** Options for @fastify/static that serve the build's .br/.gz twins with the cache rules above. */
export const staticDelivery = {
  preCompressed: true,
  setHeaders: (reply: FastifyReply, path: string): void => void reply.header('cache-control', cacheControlOf(path)),
}
