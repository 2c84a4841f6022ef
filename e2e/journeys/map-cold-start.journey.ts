// A cold start with a stored session and a slow map page: the first vessel's location, asked for
// before the map page has loaded, still reaches it once it has; the start asks for the vessels and
// the weather once each, though the start-up script, the page's early work and its hooks all want them.
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { loginAsDemo } from './account-steps'

const MAP_PATH = '/orkana-fishwebgis/'
const SHIP_LIST_PATH = '/tidewise/ship/ship/mine'
const WEATHER_PATH = '/tidewise/weather/cityName'

function mapFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().includes(MAP_PATH))
}

export default {
  name: 'home map: first location after a cold start',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)
    // the map page's own worker would answer the reload from the phone's cache: this start needs the slow network
    await mapFrame(page)?.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister()
    })

    // the map page is held back until the app has its vessel and so has asked for the location (the
    // vessels may well be in before the map page is asked for: the start-up sends their query early)
    const shipsAnswered = page.waitForResponse((r) => r.url().includes(SHIP_LIST_PATH) && r.request().method() === 'GET')
    let markHeld: () => void = () => undefined
    const held = new Promise<void>((resolve) => (markHeld = resolve))
    await page.route(`**${MAP_PATH}`, async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue()
      markHeld()
      await shipsAnswered
      await route.continue()
    })
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (r.method() === 'GET' && (path === SHIP_LIST_PATH || path === WEATHER_PATH)) asked.push(path)
    })
    await page.reload()
    await shipsAnswered
    const wasHeld = await Promise.race([held.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20000))])
    assert.ok(wasHeld, 'the map page was asked for and held back')

    await page.getByText('地图载入中...').waitFor({ state: 'hidden', timeout: 20000 })
    await page.waitForFunction(
      () => document.querySelector('.ship-card__ship-name')?.textContent?.trim() !== '',
    )
    const frame = mapFrame(page)
    assert.ok(frame, 'the map page is embedded')
    const located = await frame
      .waitForFunction(() => ((window as { __gisCommands?: string[] }).__gisCommands ?? []).some((c) => c.startsWith('GIS.getWarningMarker(')), null, {
        timeout: 10000,
      })
      .then(() => true)
      .catch(() => false)
    const commands = await frame.evaluate(() => (window as { __gisCommands?: string[] }).__gisCommands ?? [])
    assert.ok(located, `the first location reached the map page (it got: ${commands.join(', ') || 'nothing'})`)
    await ctx.screenshot(page, 'home-cold-start-located')
    // past the hooks' sharing window: a second query would have gone out by now
    await page.waitForTimeout(2500)
    assert.deepEqual(asked.sort(), [SHIP_LIST_PATH, WEATHER_PATH], 'one vessel and one weather query per start')
  },
}
