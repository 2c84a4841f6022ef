// Builds the rescue alarm part of the service worker (src/worker/pushWorker.ts) into one classic
// script beside the app, which the generated worker loads with importScripts.
import type { Plugin } from 'vite'

export const PUSH_WORKER_FILE = 'push-worker.js'

export function pushWorker(entry: string): Plugin {
  return {
    name: 'push-worker',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, fileName: PUSH_WORKER_FILE, preserveSignature: false })
    },
    // its names stay its own in the worker's one global scope, beside workbox's
    generateBundle(_options, bundle) {
      const chunk = bundle[PUSH_WORKER_FILE]
      if (chunk?.type !== 'chunk') return
      if (chunk.imports.length > 0) this.error(`${entry} must import nothing at run time: it is loaded as a classic script`)
      chunk.code = `(() => {\n${chunk.code}\n})();\n`
    },
  }
}
