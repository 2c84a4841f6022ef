// A visitor on a 2G-class link: the privacy prompt comes with the page's first bytes; the login page's code comes once the first screen is up, before
// any tap, so the tap on 消息 opens the login page within a frame or two; a tap on a page whose code
// is still coming shows at once that it was heard.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { ANDROID_UA, type JourneyContext } from '../lib'
import { LOGIN_ROUTE, pageOf } from './account-steps'

/** Roughly an EDGE link: 300 ms each way, 30 KB/s down, 12 KB/s up. */
const SLOW_LINK = { offline: false, latency: 300, downloadThroughput: 30 * 1024, uploadThroughput: 12 * 1024 }
const SLOW_LOAD_MS = 90_000
const FORGOT_ROUTE = 'pages/login/forgetpasswaord/forgetpasswaord'

/** What the screen shows two frames after `selector` is tapped: the page of `route`, a loading indication, or nothing. */
function answerToTap(page: Page, selector: string, route: string): Promise<string> {
  return page.evaluate(
    async ([sel, wanted]) => {
      const target = document.querySelector<HTMLElement>(sel)
      if (!target) return 'no target'
      target.click()
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
      if (document.querySelector(`.page-frame[data-route="${wanted}"]`)) return 'page'
      if (document.querySelector('[role="progressbar"][aria-label="页面加载中"]')) return 'loading'
      return 'nothing'
    },
    [selector, route] as const,
  )
}

const fetchedCount = (page: Page, pattern: string): Promise<number> =>
  page.evaluate((source) => performance.getEntriesByType('resource').filter((entry) => new RegExp(source).test(entry.name)).length, pattern)

const fetched = (page: Page, pattern: string): Promise<boolean> =>
  page.evaluate((source) => performance.getEntriesByType('resource').some((entry) => new RegExp(source).test(entry.name)), pattern)

export default {
  name: 'slow link: the login page opens at once after a tap on 消息, a tap on a page still coming is answered at once',
  async run(ctx: JourneyContext): Promise<void> {
    // no service worker: every file comes over the slow link, as on a first visit
    const context = await ctx.browser.newContext({
      viewport: { width: 375, height: 812 },
      userAgent: ANDROID_UA,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      serviceWorkers: 'block',
    })
    try {
      const page = await context.newPage()
      page.setDefaultTimeout(SLOW_LOAD_MS)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
      await page.goto(ctx.urls.app, { timeout: SLOW_LOAD_MS, waitUntil: 'commit' })
      // a first visit sees the page's own privacy prompt with the first bytes, its buttons waiting for the
      // app's code, which starts coming only once the prompt is on the screen
      const ownPrompt = page.locator('#app .first-visit-column')
      await ownPrompt.getByRole('heading', { name: '服务协议和隐私政策' }).waitFor({ state: 'visible' })
      assert.deepEqual(await ownPrompt.locator('button').evaluateAll((buttons) => buttons.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])), [
        ['暂不使用', true],
        ['同意', true],
      ])
      assert.equal(await page.locator('#app .boot').isVisible(), false, 'the prompt stands in for the start screen')
      assert.equal(await fetched(page, '/assets/index-[^/]*\\.js$'), false, 'drawn before the app\'s code was in')
      await ctx.screenshot(page, 'slow-link-own-prompt')
      await page.waitForLoadState('load', { timeout: SLOW_LOAD_MS })
      await ctx.agree(page)

      // the login page's code arrives by itself once the first screen is up
      await page.waitForFunction(
        (source) => performance.getEntriesByType('resource').some((entry) => new RegExp(source).test(entry.name)),
        '/assets/login-[^/]*\\.js$',
        { timeout: SLOW_LOAD_MS, polling: 200 },
      )
      // and its files too, before the tap asks for them
      await page.waitForLoadState('networkidle', { timeout: SLOW_LOAD_MS })
      const loginCode = '/assets/login-[^/]*\\.(js|css)$'
      const fetchedBefore = await fetchedCount(page, loginCode)
      // the map page's code may be evaluating on this same thread, so the two frames can take longer than the
      // indication's delay: either answer is at once
      assert.ok(['page', 'loading'].includes(await answerToTap(page, 'button[aria-label="消息"]', LOGIN_ROUTE)), 'the tap on 消息 is answered within two frames')
      await pageOf(page, LOGIN_ROUTE).getByPlaceholder('请输入手机号').waitFor()
      assert.equal(await fetchedCount(page, loginCode), fetchedBefore, 'the login page opened from the code fetched ahead, nothing of it was fetched after the tap')
      await ctx.screenshot(page, 'slow-link-login')

      // a page not fetched ahead, on a link that got slower still: the tap shows at once that it was heard
      const login = pageOf(page, LOGIN_ROUTE)
      await login.getByText('密码登录', { exact: true }).click()
      assert.equal(await fetched(page, '/assets/forgetpasswaord-[^/]*\\.js$'), false, 'the password page is not fetched ahead')
      await cdp.send('Network.emulateNetworkConditions', { ...SLOW_LINK, latency: 2000 })
      assert.equal(await answerToTap(page, `[data-route="${LOGIN_ROUTE}"] .forgot`, FORGOT_ROUTE), 'loading', 'the tap on 忘记密码 is answered at once')
      await page.locator('[role="progressbar"]').getByText('加载中…').waitFor()
      await page.waitForTimeout(300)
      await ctx.screenshot(page, 'slow-link-loading')
      await pageOf(page, FORGOT_ROUTE).waitFor()
      await page.locator('[role="progressbar"]').waitFor({ state: 'detached' })

      // a later start that is slow says what is coming while the app's code is still on its way (a quick
      // one never lays the words out); the prompt's copy is not shown
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => (release = resolve))
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held
        await route.continue()
      })
      await page.reload({ waitUntil: 'commit' })
      const startScreen = page.locator('#app .boot__title')
      await startScreen.waitFor({ state: 'visible' })
      assert.equal(await startScreen.textContent(), '蓝舟海讯')
      assert.equal(await page.locator('#app .boot__text').textContent(), '加载中')
      assert.equal(await page.locator('#app .first-visit-column').isVisible(), false)
      release()
      await page.locator('.tab-bar').waitFor()
    } finally {
      await context.close()
    }
  },
}
