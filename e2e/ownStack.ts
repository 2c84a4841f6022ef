// A stack of a journey's own, on ports of its own, that the journey may stop and start again
// (the database stays), so that "the service is gone" is a stopped server, not a browser switch.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startStack, type Stack } from '../server/stack'
import { buildAppFor, ROOT } from './build'
import { createJourneyContext, type StackUrls } from './lib'
import { passThrough, type PassThrough } from './pass-through'

const HOST = '127.0.0.1'
const built = new Set<string>()

export interface OwnStack {
  urls: StackUrls
  /** the SQLite file, kept across stop and start */
  dataFile: string
  /** a journey context whose pages open this stack's app */
  ctx: ReturnType<typeof createJourneyContext>
  start(): Promise<void>
  stop(): Promise<void>
  /** every answer of the service waits this many ms (0: none) */
  delayMs: number
  /** requests pass but the notice socket's handshakes are swallowed, and the open sockets cut */
  muteSockets(mute: boolean): void
  close(): Promise<void>
}

/** First of the four ports of a journey's own stack: beside the run's service port, so that two runs with
 * their own `E2E_SERVICE_PORT` never share one. */
export function ownStackBase(): number {
  return Number(process.env.E2E_SERVICE_PORT ?? 61000) + 10
}

/**
 * The stack on `base` (the service as the app sees it), `base + 1` (map and pictures) and
 * `base + 2` (the app); the real service listens on `base + 3` behind a pass-through that can
 * slow every answer. Built once per run for these ports.
 */
export async function ownStack(browser: Browser, base: number): Promise<OwnStack> {
  const ports = { service: base, gis: base + 1, app: base + 2, inner: base + 3 }
  const outDir = `${process.env.E2E_APP_DIR ?? 'dist-e2e'}-${base}`
  if (!built.has(outDir)) {
    buildAppFor({ service: ports.service, gis: ports.gis }, outDir)
    built.add(outDir)
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'haixun-own-'))
  let stack: Stack | null = null
  let proxy: PassThrough | null = null
  let socketsMuted = false
  const urls: StackUrls = {
    service: `http://${HOST}:${ports.service}`,
    gis: `http://${HOST}:${ports.gis}`,
    app: `http://${HOST}:${ports.app}`,
    socket: `ws://${HOST}:${ports.service}/tidewise/notice/`,
  }
  const journeyCtx = createJourneyContext(browser, urls)

  const own: OwnStack = {
    urls,
    dataFile: join(dataDir, 'haixun.db'),
    ctx: journeyCtx,
    delayMs: 0,
    muteSockets(mute) {
      socketsMuted = mute
      if (mute) proxy?.cutSockets()
    },
    async start() {
      stack = await startStack({
        host: HOST,
        servicePort: ports.inner,
        gisPort: ports.gis,
        appPort: ports.app,
        dataFile: own.dataFile,
        uploadDir: join(dataDir, 'uploads'),
        appDir: join(ROOT, outDir),
        dev: true,
        log: false,
        allowedOrigins: [urls.app],
        serviceUrl: urls.service,
      })
      proxy = passThrough(HOST, ports.inner, () => own.delayMs, () => socketsMuted)
      await new Promise<void>((resolve) => proxy!.listen(ports.service, HOST, resolve))
    },
    async stop() {
      const p = proxy
      proxy = null
      if (p) {
        await new Promise((resolve) => p.close(resolve))
      }
      await stack?.close()
      stack = null
    },
    async close() {
      await journeyCtx.close()
      await own.stop().catch(() => undefined)
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
  return own
}
