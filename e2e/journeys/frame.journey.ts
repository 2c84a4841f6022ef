// The frame: first start on Android shows the Privacy prompt, agreement leads to the home tab,
// the four tabs switch, a pushed page opens and the browser back closes it.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { settled } from './account-steps'

// The three tabs other than home check for a session when they load and push the Login page for a visitor.
const TABS = [
  { text: '船舶', route: 'pages/ship/ship', needsSession: true },
  { text: '船员', route: 'pages/crewUser/crewUser', needsSession: true },
  { text: '个人', route: 'pages/myCenter/myCenter', needsSession: true },
  { text: '首页', route: 'pages/index/index', needsSession: false },
]

/** Route of the page in front: the last pushed page, else the visible tab page. */
function frontRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((el) => el.offsetParent !== null)
    return frames.at(-1)?.dataset.route ?? null
  })
}

export default {
  name: 'frame',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await ctx.newPage()
    const prompt = page.locator('[data-route="pages/login/privacy/privacy"]')
    await prompt.getByText('同意', { exact: true }).waitFor()
    assert.equal(await prompt.evaluate((el) => getComputedStyle(el).animationName), 'none', 'the prompt opens without animation')
    await ctx.screenshot(page, 'frame-privacy')

    // the back key does nothing on the prompt
    await page.goBack()
    await page.waitForTimeout(300)
    assert.equal(await frontRoute(page), 'pages/login/privacy/privacy')

    await ctx.agree(page)
    assert.equal(await page.evaluate(() => localStorage.getItem('agreeMents')), 'true')
    assert.equal(await frontRoute(page), 'pages/index/index')

    // every toast the visitor gets to see, to show that none says a session expired that never was
    await page.evaluate(() => {
      const seen: string[] = ((window as { __toasts?: string[] }).__toasts = [])
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
          const text = el.textContent?.trim() ?? ''
          if (text && el.getClientRects().length > 0 && !seen.includes(text)) seen.push(text)
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })

    const tabBar = page.locator('.tab-bar')
    for (const tab of TABS) {
      await tabBar.getByRole('button', { name: tab.text }).click()
      await tabBar.locator('.tab-bar__item--selected', { hasText: tab.text }).waitFor()
      await page.waitForFunction(
        (route) => [...document.querySelectorAll<HTMLElement>('.page-frame')].some((el) => el.dataset.route === route && el.offsetParent !== null),
        tab.route,
      )
      if (tab.needsSession) {
        await page.locator('[data-route="pages/login/login"]').getByText('快捷登录').waitFor()
        assert.equal(await frontRoute(page), 'pages/login/login', `${tab.text} sends a visitor to the Login page`)
        await settled(page.locator('[data-route="pages/login/login"]'))
        await page.goBack()
        await page.locator('[data-route="pages/login/login"]').waitFor({ state: 'detached' })
      }
      assert.equal(await frontRoute(page), tab.route)
      await ctx.screenshot(page, `frame-tab-${tab.route.split('/')[1]}`)
    }

    const toasts = await page.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? [])
    assert.deepEqual(toasts.filter((t) => t.includes('登录已失效')), [], 'a visitor is never told a session expired')

    // a pushed page over the home tab, closed by the browser back
    await page.locator('.weather-badge').click()
    const weather = page.locator('[data-route="pages/weathPage/weathPage"]')
    await weather.locator('.title-bar__title', { hasText: '天气' }).waitFor()
    await weather.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await ctx.screenshot(page, 'frame-pushed-weather')
    await page.goBack()
    await weather.waitFor({ state: 'detached' })
    assert.equal(await frontRoute(page), 'pages/index/index')

    // a later start goes straight to the home tab
    await page.reload()
    await page.locator('[data-route="pages/index/index"]').waitFor()
    await page.waitForTimeout(500)
    assert.equal(await prompt.count(), 0, 'no prompt once agreed')
  },
}
