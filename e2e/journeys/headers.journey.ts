// Security headers in a real browser: the app and its map frame run under their CSP without a
// single refusal, and a foreign page can neither frame the app nor open the notice socket.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { shownVessel } from './account-steps'

const CSP_REFUSAL = /Content Security Policy|Refused to (load|frame|connect|execute|apply)/i
/** A refusal of an address off this machine, which the stack never serves. */
const THIRD_PARTY = /'(https?:)?\/\/(?!127\.0\.0\.1[:/]|localhost[:/])[^']+'/

/** Every console line of the page and its frames that tells of a refusal by the CSP. */
function refusals(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (msg) => {
    if (CSP_REFUSAL.test(msg.text())) seen.push(msg.text())
  })
  return seen
}

export default {
  name: 'headers: CSP and framing',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await ctx.newPage()
    const refused = refusals(page)
    // again, now that the console is watched from the first line
    await page.reload()
    await ctx.agree(page)
    await page.getByRole('button', { name: '消息' }).click()
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入手机号').fill('13900000001')
    await page.getByPlaceholder('请输入密码').fill('haixun2026')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('地图载入中...').waitFor({ state: 'hidden', timeout: 20000 })
    await shownVessel(page).waitFor()
    // pictures of the image server and the socket, then the pages with charts and portraits
    await ctx.dev.post('/dev/message', { openid: '1', title: '安全检查', content: '通知服务可达' })
    await page.locator('.tool-column__unread').waitFor()
    await page.locator('.tab-bar').getByRole('button', { name: '个人' }).click()
    await page.locator('[data-route="pages/myCenter/myCenter"] img').first().waitFor()
    await page.waitForTimeout(500)
    await ctx.screenshot(page, 'headers-my-center')
    // Vant's icon font names a third-party copy after its inline one: that copy is kept out, and the icons come from the inline one
    assert.deepEqual(refused.filter((text) => !THIRD_PARTY.test(text)), [], 'nothing the app needs is refused by its CSP')
    assert.deepEqual(await page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.status}`)), ['vant-icon loaded'])

    // a foreign page (no policy of its own): the app refuses to be framed, the socket the page's origin
    const context = await ctx.browser.newContext()
    const foreign = await context.newPage()
    const foreignRefused = refusals(foreign)
    await foreign.setContent(`<iframe src="${ctx.urls.app}"></iframe>`)
    await foreign.waitForTimeout(1000)
    assert.ok(foreignRefused.some((text) => /frame-ancestors/.test(text)), 'the app refuses to be framed by another site')
    const socketOutcome = await foreign.evaluate(
      (url) => new Promise<string>((resolve) => {
        const ws = new WebSocket(url)
        ws.onopen = () => resolve('open')
        ws.onclose = (event) => resolve(`closed ${event.code}`)
      }),
      `${ctx.urls.socket}1?token=x`,
    )
    assert.equal(socketOutcome, 'closed 1006', 'the notice socket refuses a foreign origin at the handshake')
    await context.close()
  },
}
