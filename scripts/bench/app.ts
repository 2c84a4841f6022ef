/**
 * Browser figures of `npm run bench`, in Debian's chromium at a phone's size with the CPU slowed
 * four times: the home card against a blank Vue page (cold: empty cache; warm: second start; on a
 * mobile link and without one), the requests before the card and the preflights of the app as
 * `npm start` builds it, first paint and the privacy prompt on a 2G-class link, scrolling a
 * 1,000-row message list against a plain Vue list of the same rows, and Lighthouse on the first
 * visit against the blank page.
 */
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type BrowserContext, type Page, type Request } from 'playwright-core'
import { startStack } from '../../server/stack.js'
import { staticDelivery, compressAnswers } from '../../server/delivery.js'
import { precompressFiles } from '../precompress.js'
import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/chromium.js'
import { sign } from '../../src/utils/sign.js'
import { DEV_DEFAULTS } from '../../src/settings.defaults.js'
import { figure, heading } from './report.js'
import { passThrough } from '../../e2e/pass-through.js'
import { audits, type Audit } from './lighthouse.js'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const HOST = '127.0.0.1'
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const FIRST_SHIP = '浙普渔60871'
const keys = { accessId: DEV_DEFAULTS.accessId, accessSecret: DEV_DEFAULTS.accessSecret, appId: DEV_DEFAULTS.APPID }

function viteBuild(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', ...args], { cwd: ROOT, env, stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number
const p95 = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))] as number

/**
 * ms from navigation start until `text` is in the document, or `selector` matches. The page
 * reports the moment itself: waiting for it from here would put the test driver's own script
 * on the page's main thread while it is still drawing, and bill a slower page for it.
 */
async function until(page: Page, url: string, what: { text?: string; selector?: string }): Promise<number> {
  let reported: (at: number) => void = () => undefined
  const seen = new Promise<number>((resolve) => (reported = resolve))
  await page.exposeFunction('__reportSeen', (at: number) => reported(at))
  // as text: the functions of this file carry helpers of its compiler that the page does not have
  // the probe looks only at what each change brought, so that it does not itself slow a large
  // page down by reading the whole document on every change
  await page.addInitScript(`(() => {
    const w = ${JSON.stringify(what)}
    const has = (node) => w.text ? (node.textContent || '').includes(w.text) : node.nodeType === 1 && (node.matches(w.selector) || node.querySelector(w.selector) !== null)
    const mark = () => {
      if (window.__seen !== undefined) return
      window.__seen = performance.now()
      window.__reportSeen(window.__seen)
    }
    new MutationObserver((records) => {
      if (window.__seen !== undefined) return
      for (const r of records) {
        if (r.type === 'characterData' ? w.text && has(r.target) : [...r.addedNodes].some(has)) return mark()
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
    // a catch-all for a change the records do not show, such as a class that makes the selector match
    const poll = setInterval(() => {
      if (window.__seen !== undefined) return clearInterval(poll)
      if (document.body && has(document.body)) mark()
    }, 250)
  })()`)
  await page.goto(url, { waitUntil: 'commit' })
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${JSON.stringify(what)} on ${url} within 60 s`)), 60000)
  })
  try {
    return await Promise.race([seen, late])
  } catch (err) {
    await page.screenshot({ path: join(ROOT, 'data', 'bench-timeout.png') })
    console.error('waited for', what, 'on', url, '; the page reads:', (await page.evaluate(() => document.body.innerText)).slice(0, 300))
    throw err
  } finally {
    clearTimeout(timer)
  }
}

async function slowed(context: BrowserContext, link?: Link): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (link) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false, latency: link.latency, downloadThroughput: (link.down * 1000) / 8, uploadThroughput: (link.up * 1000) / 8,
    })
  }
  return page
}

/**
 * Lets a first visit finish what a phone finishes a minute later: the service worker installed
 * with its files, the answers kept on the phone, nothing left on the wire. The second start is
 * then the warm start of a phone that saw the fleet before, not one racing its own first visit.
 */
async function settled(page: Page): Promise<void> {
  await page
    .evaluate(() => Promise.race([navigator.serviceWorker?.ready.then(() => undefined), new Promise((resolve) => setTimeout(resolve, 15000))]))
    .catch(() => undefined)
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined)
}

interface Link {
  latency: number
  down: number
  up: number
}

/** A phone on a middling mobile link: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const MOBILE: Link = { latency: 150, down: 1600, up: 750 }

interface StartPlan {
  newContext: () => Promise<BrowserContext>
  url: string
  what: { text?: string; selector?: string }
  /** runs around each second start, to slow the service for it */
  duringWarm?: { before(): void; after(): void }
}

interface RoundTimes {
  cold: number
  warm: number
  /** requests the cold start had sent when the mark came (the document's own included) */
  requests: number
}

/** Ms until the mark, cold (a new context) and warm (the same context's second start). */
async function startRound(plan: StartPlan, link?: Link): Promise<RoundTimes> {
  const context = await plan.newContext()
  const first = await slowed(context, link)
  const sent: Request[] = []
  const count = (request: Request): void => void sent.push(request)
  first.on('request', count)
  const cold = await until(first, plan.url, plan.what)
  // those that started before the mark: the report of the mark itself takes a moment to come
  const cardAt = await first.evaluate((at) => performance.timeOrigin + at, cold)
  first.off('request', count)
  const before = sent.filter((r) => r.timing().startTime <= cardAt)
  if (process.env.BENCH_REQUESTS === '1') console.log(`  before the mark on ${plan.url}:\n${before.map((r) => `    ${r.method()} ${r.url().split('?')[0]}`).join('\n')}`)
  const requests = before.length
  await settled(first)
  await first.close()
  const second = await slowed(context, link)
  plan.duringWarm?.before()
  try {
    return { cold, warm: await until(second, plan.url, plan.what), requests }
  } finally {
    plan.duringWarm?.after()
    await context.close()
  }
}

/**
 * Medians over ROUNDS of the baseline's start and the app's, taken in turn round by round: a
 * shared machine that slows down halfway through slows both alike.
 */
async function startTimesInTurn(baseline: StartPlan, app: StartPlan, link?: Link) {
  const rounds: { base: RoundTimes; app: RoundTimes }[] = []
  for (let i = 0; i < ROUNDS; i++) rounds.push({ base: await startRound(baseline, link), app: await startRound(app, link) })
  const of = (pick: (r: (typeof rounds)[number]) => number): number => median(rounds.map(pick))
  const spread = (start: 'cold' | 'warm'): string => rounds.map((r) => (r.app[start] / r.base[start]).toFixed(2)).join(' ')
  return {
    base: { cold: of((r) => r.base.cold), warm: of((r) => r.base.warm), requests: of((r) => r.base.requests) },
    app: { cold: of((r) => r.app.cold), warm: of((r) => r.app.warm), requests: of((r) => r.app.requests) },
    /** each round's ratio of the app to the blank page, cold and warm */
    spread: { cold: spread('cold'), warm: spread('warm') },
  }
}

export async function benchApp(dataFile: string, ports: { service: number; gis: number; app: number; blank: number; inner: number; devtools: number }): Promise<void> {
  heading(`app in chromium, CPU × 4, 375 × 812, median of ${ROUNDS} (the blank page and the app in turn)`)
  // a fresh clone has no data folder until the stack first starts
  mkdirSync(join(ROOT, 'data'), { recursive: true })
  const work = mkdtempSync(join(ROOT, 'data', 'bench-app-'))
  const appDir = join(work, 'app')
  const blankDir = join(work, 'blank')
  const service = `http://${HOST}:${ports.service}`
  const gis = `http://${HOST}:${ports.gis}`
  // one origin, as `npm start` builds it: the app server forwards the service's paths
  const appOrigin = `http://${HOST}:${ports.app}`
  viteBuild(['--outDir', appDir, '--emptyOutDir'], {
    ...process.env, VITE_HOST: appOrigin, VITE_GIS_URL: gis, VITE_IMG_URL: gis, VITE_SOCKET_URL: `ws://${HOST}:${ports.app}/tidewise/notice/`,
  })
  if (!existsSync(join(ROOT, 'dist-gis', 'index.html'))) viteBuild(['-c', 'vite.gis.config.ts'])
  viteBuild(['scripts/bench/blank', '--outDir', blankDir, '--emptyOutDir'])
  precompressFiles(blankDir)

  // the app calls the service through a pass-through that can hold every answer back
  const stack = await startStack({
    servicePort: ports.inner, serviceUrl: service, gisPort: ports.gis, appPort: ports.app, dataFile, uploadDir: join(work, 'up'), appDir, dev: true,
  })
  let answerDelay = 0
  const front = passThrough(HOST, ports.inner, () => answerDelay)
  // every call of the app reaches the service through here, forwarded or not
  let preflights = 0
  front.on('request', (req: { method?: string }) => void (req.method === 'OPTIONS' && preflights++))
  await new Promise<void>((resolve) => front.listen(ports.service, HOST, resolve))
  const blank = Fastify()
  await compressAnswers(blank)
  await blank.register(fastifyStatic, { root: blankDir, ...staticDelivery })
  await blank.listen({ host: HOST, port: ports.blank })
  const blankUrl = `http://${HOST}:${ports.blank}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS })
  try {
    const common = new URLSearchParams({ ...keys, nonce: 'benchapp', timestamp: String(Date.now()), signVersion: '1.0', signature: sign(keys.accessId, keys.accessSecret, 'SHA256', '1.0') })
    const login = await fetch(`${service}/tidewise/crew/login/password`, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: `${common.toString()}&username=13900000001&password=haixun2026&grantType=password`,
    }).then((r) => r.json() as Promise<{ data: { access_token: string } }>)
    const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
    const loggedIn = async (): Promise<BrowserContext> => {
      const context = await browser.newContext(phone)
      await context.addInitScript((record) => {
        localStorage.setItem('userInfo', JSON.stringify(record))
        localStorage.setItem('token', JSON.stringify(record.access_token))
        localStorage.setItem('agreeMents', 'true')
      }, login.data)
      return context
    }
    // on the mobile link; the second start with a service that takes 2 s per answer, so that
    // the card can only come from what the phone kept
    const slowService = { before: () => void (answerDelay = 2000), after: () => void (answerDelay = 0) }
    const blankStart: StartPlan = { newContext: () => browser.newContext(phone), url: blankUrl, what: { text: '空白页' } }
    const homeStart: StartPlan = { newContext: loggedIn, url: `${stack.urls.app}/`, what: { text: FIRST_SHIP } }
    const linked = await startTimesInTurn(blankStart, { ...homeStart, duringWarm: slowService }, MOBILE)
    const { base: blankTimes, app: home } = linked
    figure('home card, cold', { value: home.cold, unit: 'ms', baseline: blankTimes.cold, baselineName: 'blank Vue', lowerIsBetter: true, target: { ratio: 1.8 } })
    figure('home card, warm, service 2 s', { value: home.warm, unit: 'ms', baseline: blankTimes.warm, baselineName: 'blank Vue', lowerIsBetter: true, target: { ratio: 3 } })
    // the same without the link's delays: only the phone's own work (script and layout)
    const bare = await startTimesInTurn(blankStart, homeStart)
    const { base: blankBare, app: homeBare } = bare
    figure('home card, cold, no link', { value: homeBare.cold, unit: 'ms', baseline: blankBare.cold, baselineName: 'blank Vue', lowerIsBetter: true, target: { ratio: 2.5 } })
    figure('home card, warm, no link', { value: homeBare.warm, unit: 'ms', baseline: blankBare.warm, baselineName: 'blank Vue', lowerIsBetter: true })
    console.log(`  rounds' ratios, cold on the link: ${linked.spread.cold}; cold, no link: ${bare.spread.cold}; warm, no link: ${bare.spread.warm}`)
    figure('requests before the card, cold', { value: home.requests, unit: 'requests', baseline: blankTimes.requests, baselineName: 'blank Vue', lowerIsBetter: true, target: { max: 20 } })
    figure('CORS preflights, cold + warm', { value: preflights, unit: 'requests', target: { max: 0 } })

    // first visit on a 2G-class link: 250 kbps down, 50 up, 600 ms
    const link: Link = { latency: 600, down: 250, up: 50 }
    const context = await browser.newContext(phone)
    const page = await slowed(context, link)
    const prompt = await until(page, `${stack.urls.app}/`, { selector: '[data-route="pages/login/privacy/privacy"] button, [data-route="pages/login/privacy/privacy"] [role="button"]' })
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    await context.close()
    const blankContext = await browser.newContext(phone)
    const blankPage = await slowed(blankContext, link)
    const blankFirst = await until(blankPage, blankUrl, { text: '空白页' })
    await blankContext.close()
    figure('first paint, 2G first visit', { value: paint, unit: 'ms', baseline: blankFirst, baselineName: 'blank Vue', lowerIsBetter: true, target: { max: 2500 } })
    figure('privacy prompt usable, 2G', { value: prompt, unit: 'ms', baseline: blankFirst, baselineName: 'blank Vue', lowerIsBetter: true, target: { max: 6000 } })

    await benchLongList(browser, phone, loggedIn, `${stack.urls.app}/`, `${blankUrl}?rows=1000`)

    // a first visit of the app opens the login page (nobody is logged in yet)
    const [loginAudit, blankAudit] = await audits([`${stack.urls.app}/`, blankUrl], Math.max(1, Math.ceil(ROUNDS / 2)), ports.devtools)
    const mid = (list: Audit[] | undefined, pick: (a: Audit) => number): number => median((list ?? []).map(pick))
    console.log(`  lighthouse runs, login page: ${(loginAudit ?? []).map((a) => `${a.score} / ${Math.round(a.lcp)} ms`).join(', ')}; blank page: ${(blankAudit ?? []).map((a) => `${a.score} / ${Math.round(a.lcp)} ms`).join(', ')}`)
    figure('lighthouse, login page score', { value: mid(loginAudit, (a) => a.score), unit: '', baseline: mid(blankAudit, (a) => a.score), baselineName: 'blank Vue', target: { min: 0.98 } })
    figure('lighthouse, login page LCP', { value: mid(loginAudit, (a) => a.lcp), unit: 'ms', baseline: mid(blankAudit, (a) => a.lcp), baselineName: 'blank Vue', lowerIsBetter: true, target: { ratio: 1.5 } })
    figure('lighthouse, login page requests', { value: mid(loginAudit, (a) => a.requests), unit: 'requests', baseline: mid(blankAudit, (a) => a.requests), baselineName: 'blank Vue', lowerIsBetter: true })
  } finally {
    await browser.close()
    await blank.close()
    await new Promise((resolve) => front.close(resolve))
    await stack.close()
    rmSync(work, { recursive: true, force: true })
  }
}

/** Frame times while a list scrolls through `box` top to bottom and back, in ms. */
async function scrollFrames(page: Page, box: string): Promise<number[]> {
  // as text, for the reason given in until()
  return page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(box)})
    const frames = []
    let last = performance.now()
    const end = last + 4000
    await new Promise((resolve) => {
      const step = (t) => {
        frames.push(t - last)
        last = t
        el.scrollTop += 60
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) el.scrollTop = 0
        if (t < end) requestAnimationFrame(step)
        else resolve()
      }
      requestAnimationFrame(step)
    })
    return frames.slice(1)
  })()`)
}

async function benchLongList(
  browser: import('playwright-core').Browser,
  phone: Parameters<import('playwright-core').Browser['newContext']>[0],
  loggedIn: () => Promise<BrowserContext>,
  listUrl: string,
  plainUrl: string,
): Promise<void> {
  const context = await loggedIn()
  const page = await context.newPage()
  // the message button of the home tab, as a user gets there
  await page.goto(listUrl)
  await page.getByRole('button', { name: '消息' }).click()
  const box = '.msg-notice__list'
  // page by page, as a user scrolling to the end would; the list keeps only the rows in view in
  // the document, so the pages that came are counted off the wire
  let rows = 0
  page.on('response', (res) => {
    if (res.url().includes('/tidewise/message/receive')) {
      void res.json().then((body: { data?: { data?: unknown[] } }) => {
        rows += body.data?.data?.length ?? 0
      }, () => undefined)
    }
  })
  await page.waitForSelector(`${box} .msg-notice__block`)
  for (let i = 0; i < 300 && rows < 1000; i++) {
    const answered = page.waitForResponse((res) => res.url().includes('/tidewise/message/receive'), { timeout: 3000 }).catch(() => null)
    await page.evaluate((s) => {
      const el = document.querySelector(s) as HTMLElement
      el.scrollTop = el.scrollHeight
    }, box)
    await answered
    await page.waitForTimeout(30)
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const listFrames = await scrollFrames(page, box)
  await context.close()

  const plainContext = await browser.newContext(phone)
  const plain = await slowed(plainContext)
  await plain.goto(plainUrl)
  await plain.waitForSelector('.scroller .row')
  const plainFrames = await scrollFrames(plain, '.scroller')
  await plainContext.close()
  const slow = (frames: number[]): string => `${frames.filter((f) => f > 20).length}/${frames.length} frames over 20 ms`
  console.log(`  message list: ${slow(listFrames)}; plain list: ${slow(plainFrames)}`)
  figure(`message list frame p95 (${rows} rows)`, { value: p95(listFrames), unit: 'ms', baseline: p95(plainFrames), baselineName: 'plain Vue list', lowerIsBetter: true, target: { ratio: 1.5 } })
}
