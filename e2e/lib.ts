// What every browser journey receives: the browser, the stack's addresses, fresh phone-sized
// pages, screenshots and the service's development helpers.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'

export interface StackUrls {
  service: string
  gis: string
  app: string
  socket: string
}

export interface JourneyContext {
  browser: Browser
  urls: StackUrls
  /** A page in a fresh browser profile (empty storage), 375 × 812, with the app opened. */
  newPage(opts?: { userAgent?: string }): Promise<Page>
  /** Saves a screenshot as e2e/artifacts/<name>.png. */
  screenshot(page: Page, name: string): Promise<void>
  dev: {
    /** The last SMS code that the service sent to the number. */
    smsCode(mobile: string): Promise<string>
    /** POSTs JSON to a development helper; resolves with the answer's data, throws unless code is 0. */
    post(path: string, body: unknown): Promise<unknown>
  }
  /** Taps "同意" on the Privacy prompt and waits until the prompt is gone. */
  agree(page: Page): Promise<void>
}

export interface Journey {
  name: string
  run(ctx: JourneyContext): Promise<void>
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36'
export const ARTIFACTS_DIR = new URL('./artifacts/', import.meta.url)

interface Envelope {
  code?: unknown
  data?: unknown
  message?: unknown
}

async function envelopeOf(answer: Response, what: string): Promise<unknown> {
  const body = (await answer.json().catch(() => ({}))) as Envelope
  if (body.code !== 0) throw new Error(`${what}: code ${String(body.code)} ${String(body.message ?? '')}`)
  return body.data
}

export function fileSafe(name: string): string {
  return name.replace(/[^a-zA-Z0-9_-]+/g, '-').replace(/^-+|-+$/g, '') || 'page'
}

/** A journey's context; `close` ends every browser profile it opened. */
export function createJourneyContext(browser: Browser, urls: StackUrls): JourneyContext & { pages(): Page[]; close(): Promise<void> } {
  const contexts: BrowserContext[] = []
  const artifacts = ARTIFACTS_DIR.pathname
  mkdirSync(artifacts, { recursive: true })

  return {
    browser,
    urls,
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        userAgent: opts.userAgent ?? ANDROID_UA,
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        // the phones of this app tell China time, the zone of the service's wire times
        timezoneId: 'Asia/Shanghai',
      })
      contexts.push(context)
      const page = await context.newPage()
      await page.goto(urls.app)
      return page
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(artifacts, `${fileSafe(name)}.png`) })
    },
    dev: {
      async smsCode(mobile) {
        const answer = await fetch(`${urls.service}/dev/sms-code?mobile=${encodeURIComponent(mobile)}`)
        const data = (await envelopeOf(answer, 'sms code')) as { code?: unknown }
        if (typeof data?.code !== 'string' && typeof data?.code !== 'number') throw new Error('sms code: no code in the answer')
        return String(data.code)
      },
      async post(path, body) {
        const answer = await fetch(`${urls.service}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
        return envelopeOf(answer, `POST ${path}`)
      },
    },
    async agree(page) {
      const prompt = page.locator('[data-route="pages/login/privacy/privacy"]')
      await prompt.getByText('同意', { exact: true }).click()
      await prompt.waitFor({ state: 'detached' })
    },
    pages: () => contexts.flatMap((context) => context.pages()),
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)))
    },
  }
}
