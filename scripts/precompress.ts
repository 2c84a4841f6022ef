/**
 * Vite plugin: writes a brotli (.br) and a gzip (.gz) twin beside every text file of the build,
 * once, at the highest levels, so the file servers send them as they are instead of compressing
 * on every request.
 */
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT = /\.(js|mjs|css|html|json|svg|txt|map)$/
const SMALLEST = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

export function precompressFiles(dir: string): number {
  let written = 0
  for (const file of filesUnder(dir)) {
    // a page always gets its twins: the file server finds a folder's index.html only through them
    if (!TEXT.test(file) || (statSync(file).size < SMALLEST && !file.endsWith('.html'))) continue
    const data = readFileSync(file)
    writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }))
    written++
  }
  return written
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // after every other plugin has written its files (the static pictures too)
    closeBundle: { order: 'post', sequential: true, handler: () => void precompressFiles(outDir) },
  }
}
