/**
 * Lighthouse's mobile performance audit (its own simulated link and CPU × 4) of a page, in
 * Debian's chromium (without its sandbox, as the test driver launches it): the score and the largest contentful paint, each run with a cleared cache.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/chromium.js'

export interface Audit {
  score: number
  lcp: number
  requests: number
}

async function devtoolsUp(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const up = await fetch(`http://127.0.0.1:${port}/json/version`).then((r) => r.ok, () => false)
    if (up) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`chromium did not open its debugging port ${port}`)
}

/** One browser for the runs; `urls` are audited in turn, `runs` times each. */
export async function audits(urls: string[], runs: number, port: number): Promise<Audit[][]> {
  const profile = mkdtempSync(join(tmpdir(), 'haixun-lighthouse-'))
  const browser = spawn(chromiumPath(), [...CHROMIUM_FLAGS, '--no-sandbox', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'], { stdio: 'ignore' })
  try {
    await devtoolsUp(port)
    const results: Audit[][] = urls.map(() => [])
    for (let run = 0; run < runs; run++) {
      for (const [i, url] of urls.entries()) {
        const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
        const lhr = result?.lhr
        const score = lhr?.categories.performance?.score
        if (!lhr || typeof score !== 'number' || lhr.runtimeError) throw new Error(`lighthouse failed on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`)
        const requests = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)?.items?.length ?? NaN
        results[i]?.push({ score, lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN, requests })
      }
    }
    return results
  } finally {
    // the profile is removed once the browser has let go of it
    const exited = browser.exitCode !== null || browser.signalCode !== null ? Promise.resolve() : new Promise((resolve) => browser.once('exit', resolve))
    browser.kill()
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
  }
}
