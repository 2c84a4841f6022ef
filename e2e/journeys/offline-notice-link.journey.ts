// At sea, logged in, the service goes away: after a while without the notice socket the banner
// says that rescue alarms may not arrive, on the tabs and on a pushed page alike, by day and by
// night; once the service is back and the socket open again, the warning goes. Then a link that
// passes requests but swallows the socket's handshake: each attempt is given up and tried again,
// and the banner warns all the same.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { ownStack, ownStackBase } from '../ownStack'
import { loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

const ALARMS_AT_RISK = '网络不可用，救援报警可能无法送达'
const SETTINGS_ROUTE = 'pages/seting/seting'
/** The app's grace (15 s) plus a refused attempt and a back-off pause, with room for a busy machine. */
const WARNING_WITHIN_MS = 40_000

const banner = (page: Page) => page.locator('.reach-banner')

async function openSettings(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '个人' }).click()
  await waitForFront(page, 'pages/myCenter/myCenter')
  await pageOf(page, 'pages/myCenter/myCenter').getByRole('button', { name: '设置' }).click()
  await waitForFront(page, SETTINGS_ROUTE)
  await settled(pageOf(page, SETTINGS_ROUTE))
}

export default {
  name: 'offline: with the notice socket down for 15 s the banner says alarms may not arrive, on every page',
  async run(ctx: JourneyContext): Promise<void> {
    const own = await ownStack(ctx.browser, ownStackBase())
    try {
      await own.start()
      const page = await loginAsDemo(own.ctx)
      const sockets: string[] = []
      page.on('websocket', (ws) => sockets.push(ws.url()))
      // the settings page's code is on the phone before the service goes
      await openSettings(page)
      await page.goBack()
      await page.locator('.tab-bar__item', { hasText: '首页' }).click()
      assert.equal(await banner(page).getByText(ALARMS_AT_RISK).count(), 0, 'no warning while the socket is up')

      await own.stop()
      const stoppedAt = Date.now()
      await banner(page).getByText(ALARMS_AT_RISK).waitFor({ timeout: WARNING_WITHIN_MS })
      const warnedAfter = Date.now() - stoppedAt
      console.log(`service stopped: alarms warning after ${warnedAfter} ms`)
      assert.ok(warnedAfter >= 14_000, `the warning came ${warnedAfter} ms after the stop, before the socket had been down 15 s`)
      assert.ok(sockets.length >= 1, 'the app tried to open the socket again meanwhile')
      await own.ctx.screenshot(page, 'notice-link-down-home')

      await page.locator('.tab-bar__item', { hasText: '船舶' }).click()
      await waitForFront(page, 'pages/ship/ship')
      await banner(page).getByText(ALARMS_AT_RISK).waitFor()
      await openSettings(page)
      await banner(page).getByText(ALARMS_AT_RISK).waitFor()
      // the warning lies above the page, not over its last row
      const strip = await banner(page).boundingBox()
      const frame = await pageOf(page, SETTINGS_ROUTE).boundingBox()
      assert.ok(strip && frame && frame.y + frame.height <= strip.y + 1, 'the settings page ends above the banner')
      await own.ctx.screenshot(page, 'notice-link-down-settings')
      await page.emulateMedia({ colorScheme: 'dark' })
      await own.ctx.screenshot(page, 'notice-link-down-settings-night')
      await page.emulateMedia({ colorScheme: 'light' })

      await own.start()
      await banner(page).getByText(ALARMS_AT_RISK).waitFor({ state: 'detached', timeout: WARNING_WITHIN_MS })
      await own.ctx.screenshot(page, 'notice-link-back')

      // requests pass, handshakes hang: without a time-out the first attempt would hang for minutes
      const before = sockets.length
      own.muteSockets(true)
      const mutedAt = Date.now()
      await banner(page).getByText(ALARMS_AT_RISK).waitFor({ timeout: WARNING_WITHIN_MS })
      console.log(`handshakes swallowed: alarms warning after ${Date.now() - mutedAt} ms`)
      const deadline = Date.now() + WARNING_WITHIN_MS
      while (sockets.length - before < 2 && Date.now() < deadline) await page.waitForTimeout(200)
      assert.ok(sockets.length - before >= 2, `a hung attempt was given up and tried again (${sockets.length - before} attempts)`)
      await own.ctx.screenshot(page, 'notice-link-swallowed')
      own.muteSockets(false)
      await banner(page).getByText(ALARMS_AT_RISK).waitFor({ state: 'detached', timeout: WARNING_WITHIN_MS })
    } catch (error) {
      for (const [n, p] of own.ctx.pages().entries()) await own.ctx.screenshot(p, `notice-link-failure-${n}`).catch(() => undefined)
      throw error
    } finally {
      await own.close()
    }
  },
}
