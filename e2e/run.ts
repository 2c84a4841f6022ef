// Builds the app for the journey ports, starts the reference stack on a fresh database, drives
// Debian chromium through every journey (or those named on the command line) and reports.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { startStack } from '../server/stack'
import { createJourneyContext, fileSafe, type Journey } from './lib'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium'
import { buildAppFor, viteBuild } from './build'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const JOURNEYS_DIR = fileURLToPath(new URL('./journeys/', import.meta.url))
// A separate folder per run lets two runs on one machine build side by side.
const APP_OUT = process.env.E2E_APP_DIR ?? 'dist-e2e'
const APP_DIR = join(ROOT, APP_OUT)
const HOST = '127.0.0.1'
const JOURNEY_TIMEOUT_MS = 180_000

/**
 * A set but empty variable passes `??` and becomes 0, so it is refused like 70000 or 80.5; only an
 * unset one takes the fallback.
 */
function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} is no port: ${process.env[name]}`)
  return value
}

function buildApp(ports: { service: number; gis: number }): void {
  buildAppFor(ports, APP_OUT)
  // The map page does not depend on ports: it asks its own server.
  viteBuild(['-c', 'vite.gis.config.ts', '--logLevel', 'warn'], process.env)
}

/**
 * Imports every journey file even when names are given, because `journey.name` is known only after
 * the import. The sorted file names set the running order, not the order on the command line, and
 * a journey named twice runs once.
 */
async function loadJourneys(names: string[]): Promise<Journey[]> {
  const files = readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.journey.ts'))
    .sort()
  const journeys: { file: string; journey: Journey }[] = []
  for (const file of files) {
    const module = (await import(join(JOURNEYS_DIR, file))) as { default: Journey }
    journeys.push({ file: basename(file, '.journey.ts'), journey: module.default })
  }
  if (names.length === 0) return journeys.map((entry) => entry.journey)
  const chosen = journeys.filter((entry) => names.includes(entry.file) || names.includes(entry.journey.name))
  // One unknown name stops the whole run, so a typo cannot end as a pass with zero journeys.
  const unknown = names.filter((name) => !journeys.some((entry) => entry.file === name || entry.journey.name === name))
  if (unknown.length) throw new Error(`no such journey: ${unknown.join(', ')}`)
  return chosen.map((entry) => entry.journey)
}

/**
 * Losing the race does not cancel `work`: a journey that timed out goes on until `runJourney`
 * closes its browser profiles. The race has already subscribed to it, so its late rejection is not
 * reported as unhandled.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

/**
 * Turns a failure into `false` instead of throwing, so that the next journey still runs. Each
 * journey gets its own context, which is closed whatever the outcome.
 */
async function runJourney(browser: Browser, urls: Awaited<ReturnType<typeof startStack>>['urls'], journey: Journey): Promise<boolean> {
  const ctx = createJourneyContext(browser, urls)
  const started = Date.now()
  try {
    await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS, journey.name)
    console.log(`PASS ${journey.name} (${Date.now() - started} ms)`)
    return true
  } catch (error) {
    console.log(`FAIL ${journey.name} (${Date.now() - started} ms)`)
    console.log(error instanceof Error ? (error.stack ?? error.message) : error)
    let n = 0
    // Pictures have to be taken here, before `finally` closes the pages. A failing screenshot is
    // ignored, since the journey's own error is already printed.
    for (const page of ctx.pages()) {
      await ctx.screenshot(page, `${fileSafe(journey.name)}-failure-${++n}`).catch(() => undefined)
    }
    return false
  } finally {
    await ctx.close()
  }
}

async function main(): Promise<number> {
  const ports = {
    service: port('E2E_SERVICE_PORT', 61000),
    gis: port('E2E_GIS_PORT', 11080),
    app: port('E2E_APP_PORT', 9080),
  }
  // Ports and journey names are checked before the build, so bad input fails early and leaves no
  // temporary folder behind.
  const journeys = await loadJourneys(process.argv.slice(2))
  buildApp(ports)

  const dataDir = mkdtempSync(join(tmpdir(), 'haixun-e2e-'))
  // Both stay null until started, so the `finally` below closes only what came up when a start
  // fails halfway.
  let stack: Awaited<ReturnType<typeof startStack>> | null = null
  let browser: Browser | null = null
  try {
    stack = await startStack({
      host: HOST,
      servicePort: ports.service,
      gisPort: ports.gis,
      appPort: ports.app,
      dataFile: join(dataDir, 'haixun.db'),
      uploadDir: join(dataDir, 'uploads'),
      appDir: APP_DIR,
      dev: true,
      log: false,
    })
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS })
    let failed = 0
    for (const journey of journeys) {
      if (!(await runJourney(browser, stack.urls, journey))) failed++
    }
    console.log(`${journeys.length - failed} of ${journeys.length} journeys passed`)
    return failed === 0 ? 0 : 1
  } finally {
    // The browser goes first, then the servers, and the data folder last because the running stack
    // keeps its database there. Close errors are swallowed so that the later steps still happen.
    await browser?.close().catch(() => undefined)
    await stack?.close().catch(() => undefined)
    rmSync(dataDir, { recursive: true, force: true })
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive; an error outside a
// journey also gives exit code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
