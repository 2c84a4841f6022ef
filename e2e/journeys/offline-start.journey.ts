// At sea, after normal use: with every server stopped, a reload opens the app from the phone's
// cache, the home card shows the last seen vessel with a notice of how old it is, and tabs not
// opened before still open. Then the warm start: with a service that needs 2 s per answer, the
// card shows the vessel from the phone before any answer came, and the answers change nothing
// that flashes.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { ownStack, ownStackBase } from '../ownStack'
import { landedHome, loginAsDemo, pageOf, waitForFront } from './account-steps'

const CARD_NAME = '.ship-card__ship-name'

async function cardName(page: Page): Promise<string> {
  const name = page.locator(CARD_NAME).filter({ hasText: /\S/ })
  await name.waitFor()
  return (await name.innerText()).trim()
}

/**
 * Until the service workers of the app and of the map page are active, then one more start, so
 * that both pages (and what the map asks for) went through them once, as after a day of use.
 */
async function controlled(page: Page, gisOrigin: string): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  const map = page.frames().find((frame) => frame.url().startsWith(gisOrigin))
  if (!map) throw new Error('no map page in the home tab')
  await map.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await page.reload()
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

export default {
  name: 'offline: a reload with every server stopped opens the app with the last seen vessel; warm start before any answer',
  async run(ctx: JourneyContext): Promise<void> {
    const own = await ownStack(ctx.browser, ownStackBase())
    try {
      await own.start()
      const page = await loginAsDemo(own.ctx)
      const shipName = await cardName(page)
      await controlled(page, own.urls.gis)
      await landedHome(page)
      await cardName(page)
      // normal use: the ship list is seen once
      await page.locator('.tab-bar__item', { hasText: '船舶' }).click()
      await pageOf(page, 'pages/ship/ship').getByText(shipName).first().waitFor()
      await page.locator('.tab-bar__item', { hasText: '首页' }).click()

      // every server stops
      await own.stop()
      await page.reload()
      await waitForFront(page, 'pages/index/index')
      assert.equal(await cardName(page), shipName)
      await page.getByText(/网络不可用，显示的是 \d\d:\d\d 的数据/).waitFor()
      // the map page too, with the fleet it saw last
      const map = page.frames().find((frame) => frame.url().startsWith(own.urls.gis))
      assert.ok(map, 'the map page is in the home tab')
      await map.locator('.vessel__name', { hasText: shipName }).first().waitFor()
      await own.ctx.screenshot(page, 'offline-start-home')

      // a tab not yet opened in this run opens from the cache, with what the phone kept
      await page.locator('.tab-bar__item', { hasText: '船舶' }).click()
      await waitForFront(page, 'pages/ship/ship')
      await pageOf(page, 'pages/ship/ship').getByText(shipName).first().waitFor()
      await own.ctx.screenshot(page, 'offline-start-ship-list')
      await page.locator('.tab-bar__item', { hasText: '首页' }).click()

      // warm start against a slow service
      await own.start()
      own.delayMs = 2000
      let firstAnswer = Number.POSITIVE_INFINITY
      page.on('response', (res) => {
        if (res.url().startsWith(own.urls.service) && firstAnswer === Number.POSITIVE_INFINITY) firstAnswer = Date.now()
      })
      await page.addInitScript((selector) => {
        const seen: string[] = []
        ;(window as unknown as { __card: string[] }).__card = seen
        setInterval(() => {
          const text = document.querySelector(selector)?.textContent?.trim() ?? ''
          if (seen.at(-1) !== text) seen.push(text)
        }, 10)
      }, CARD_NAME)
      const reloadAt = Date.now()
      await page.reload()
      assert.equal(await cardName(page), shipName)
      const cardAt = Date.now()
      assert.ok(cardAt < firstAnswer, `the card came ${cardAt - firstAnswer} ms after the first answer`)
      await page.waitForTimeout(5000)
      assert.ok(firstAnswer < Number.POSITIVE_INFINITY, 'the service answered meanwhile')
      console.log(`warm start, 2 s per answer: card after ${cardAt - reloadAt} ms, first answer after ${firstAnswer - reloadAt} ms`)
      const texts = await page.evaluate(() => (window as unknown as { __card: string[] }).__card)
      const shown = texts.slice(texts.findIndex((t) => t !== ''))
      assert.deepEqual(shown, [shipName], `the card changed after it showed the vessel: ${JSON.stringify(texts)}`)
      await own.ctx.screenshot(page, 'warm-start-slow-service')
    } catch (error) {
      for (const [n, p] of own.ctx.pages().entries()) await own.ctx.screenshot(p, `offline-start-failure-${n}`).catch(() => undefined)
      throw error
    } finally {
      await own.close()
    }
  },
}
