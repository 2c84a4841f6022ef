// Usable on deck: every page of the page table reachable from the demo owner's session (and the
// visitor's privacy and login pages), and the popups and pickers they open, pass the field checks
// in day and night colours. The voyage forms and the awaiting-review page are checked by their
// own journeys.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { deckCheck } from '../deck'
import { LOGIN_ROUTE, loginAsDemo, pageOf, settled, shownVessel, waitForFront } from './account-steps'

/** Runs every check and reports all failures together, so one run shows the whole list. */
class Findings {
  /**
   * Messages gather here in the order of the checks and are thrown only by assertNone.
   */
  private readonly failures: string[] = []
  async check(ctx: JourneyContext, page: Page, name: string): Promise<void> {
    try {
      // Only a failed deck check is held back. The steps between checks run outside this try, so a
      // page that never opens ends the journey at once.
      await deckCheck(ctx, page, `deck-${name}`)
    } catch (error) {
      this.failures.push(error instanceof Error ? error.message : String(error))
    }
  }
  assertNone(): void {
    // Throws one error with a message per line, so it has to be called after the last check.
    if (this.failures.length) throw new Error(this.failures.join('\n'))
  }
}

/**
 * Waits for the route to come to the front before waiting for it to settle, so a check that
 * follows doesn't judge the page being left or one still moving.
 */
async function open(page: Page, route: string, tap: () => Promise<void>): Promise<void> {
  await tap()
  await waitForFront(page, route)
  await settled(pageOf(page, route))
}

/** Opens an overlay of the home page by `tap` and waits until it is shown and at rest. */
async function overlay(page: Page, id: string, tap: () => Promise<void>): Promise<void> {
  await tap()
  await page.locator(`[data-overlay="${id}"]`).waitFor()
}

/**
 * Waits for the overlay to leave the document. The vessel list, the voyages and the dates share
 * the id `selectedmenu`, so a leftover one would satisfy the wait for the next.
 */
async function closed(page: Page, id: string): Promise<void> {
  await page.locator(`[data-overlay="${id}"]`).waitFor({ state: 'detached' })
}

/**
 * `route` is the page being left, not the one returned to.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await pageOf(page, route).waitFor({ state: 'detached' })
}

export default {
  name: 'deck: contrast, names and tap targets of every page, day and night',
  async run(ctx: JourneyContext): Promise<void> {
    const findings = new Findings()

    const visitor = await ctx.newPage()
    await visitor.locator('[data-route="pages/login/privacy/privacy"]').getByText('同意', { exact: true }).waitFor()
    const viewport = (await visitor.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    // Both patterns stand for a blocked zoom: `maximum-scale=1` and `maximum-scale=1.0` match,
    // while 5 or 10 does not, as the word boundary must follow the 1.
    assert.doesNotMatch(viewport, /user-scalable\s*=\s*no|maximum-scale\s*=\s*1\b/, 'pinch-zoom is allowed')
    await findings.check(ctx, visitor, 'privacy')
    await ctx.agree(visitor)
    // A visitor who taps the messages button is expected on the login page; the signed-in run
    // below uses the same button to reach the messages.
    await open(visitor, LOGIN_ROUTE, () => visitor.getByRole('button', { name: '消息' }).click())
    await findings.check(ctx, visitor, 'login')

    const page = await loginAsDemo(ctx)
    await shownVessel(page).waitFor()
    // A waiting box that outlasts this wait does not end the run; the check then judges the home
    // page as it stands.
    await page.locator('.waiting-box, .feedback-layer__waiting').waitFor({ state: 'detached' }).catch(() => undefined)
    await findings.check(ctx, page, 'home')

    // the home page's popups: vessel list, track period, voyages, dates, base maps
    const lists = page.locator('[data-overlay="selectedmenu"]')
    await overlay(page, 'selectedmenu', () => page.locator('.ship-card__name').click())
    await lists.locator('.van-picker').waitFor()
    await findings.check(ctx, page, 'home-ship-list')
    await lists.getByRole('button', { name: '取消' }).click()
    await closed(page, 'selectedmenu')
    const period = page.locator('[data-overlay="popselect"]')
    await overlay(page, 'popselect', () => page.locator('.ship-card__track').click())
    await findings.check(ctx, page, 'home-period')
    await period.getByText('进出港', { exact: true }).click()
    await period.getByRole('button', { name: '确定' }).click()
    // The confirm tap above has already asked for the list, so the tap here does nothing and only
    // the wait counts.
    await overlay(page, 'selectedmenu', async () => undefined)
    await lists.getByText('进出港', { exact: true }).waitFor()
    // An owner with no voyages gets the empty notice instead of a picker, and either will do.
    // first() keeps the locator to one element should both match.
    await lists.locator('.van-picker, .list-menu__empty').first().waitFor()
    await findings.check(ctx, page, 'home-voyages')
    await lists.getByRole('button', { name: '取消' }).click()
    await closed(page, 'selectedmenu')
    // Confirming the voyages used up the period popup, so it is opened again to reach the custom
    // dates.
    await overlay(page, 'popselect', () => page.locator('.ship-card__track').click())
    await period.getByText('自定义', { exact: true }).click()
    await period.getByRole('button', { name: '确定' }).click()
    await lists.getByText('开始时间', { exact: true }).waitFor()
    await findings.check(ctx, page, 'home-dates')
    await lists.getByRole('button', { name: '取消' }).click()
    await closed(page, 'selectedmenu')
    await overlay(page, 'popmenu', () => page.getByRole('button', { name: '地图类型' }).click())
    await findings.check(ctx, page, 'home-map-types')
    // Choosing a map type is what closes this popup, so the later pages are visited with that type
    // chosen.
    await page.locator('[data-overlay="popmenu"]').getByText('海图全', { exact: true }).click()
    await closed(page, 'popmenu')

    await open(page, 'pages/msgNotice/msgNotice', () => page.getByRole('button', { name: '消息' }).click())
    await findings.check(ctx, page, 'messages')
    await back(page, 'pages/msgNotice/msgNotice')

    await open(page, 'pages/weathPage/weathPage', () => page.locator('.weather-badge').click())
    await findings.check(ctx, page, 'weather')
    await back(page, 'pages/weathPage/weathPage')

    const tabs = page.locator('.tab-bar')
    await open(page, 'pages/ship/ship', () => tabs.getByText('船舶', { exact: true }).click())
    // The list must hold a vessel before it is judged, and the next step taps the first row's
    // name.
    await pageOf(page, 'pages/ship/ship').locator('.ship-row').first().waitFor()
    await findings.check(ctx, page, 'ships')
    await open(page, 'pages/editShipinfo/editShipinfo', () => pageOf(page, 'pages/ship/ship').locator('.ship-row__name').first().click())
    await findings.check(ctx, page, 'ship-editor')
    // a tap on a row's label reaches its input
    await pageOf(page, 'pages/editShipinfo/editShipinfo').getByText('船只名称', { exact: true }).click()
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-field')), 'shipName', 'the label focuses its input')
    await back(page, 'pages/editShipinfo/editShipinfo')

    await open(page, 'pages/crewUser/crewUser', () => tabs.getByText('船员', { exact: true }).click())
    await findings.check(ctx, page, 'crew')
    const crew = pageOf(page, 'pages/crewUser/crewUser')
    await open(page, 'pages/editUserinfo/editUserinfo', () => crew.getByRole('button', { name: '添加船员' }).click())
    await findings.check(ctx, page, 'crew-editor')
    const editor = pageOf(page, 'pages/editUserinfo/editUserinfo')
    await editor.getByText('从业时间', { exact: true }).click()
    // The visible filter also makes the later `detached` wait work for a picker that is only
    // hidden: once no visible one matches, the wait is over.
    await page.locator('.van-picker').filter({ visible: true }).waitFor()
    await findings.check(ctx, page, 'crew-editor-date')
    await page.locator('.van-picker').filter({ visible: true }).getByRole('button', { name: '取消' }).click()
    await page.locator('.van-picker').filter({ visible: true }).waitFor({ state: 'detached' })
    await back(page, 'pages/editUserinfo/editUserinfo')

    await open(page, 'pages/myCenter/myCenter', () => tabs.getByText('个人', { exact: true }).click())
    await findings.check(ctx, page, 'my-center')
    const center = pageOf(page, 'pages/myCenter/myCenter')
    // a font wider than this machine's: the statistics heads wrap instead of overlapping
    const wide = await page.addStyleTag({ content: '.my-center { letter-spacing: 0.25em; }' })
    // Returns one message per faulty head, so the expected result is an empty list and a failure
    // names the heads by index.
    const crowded = await center.locator('.block-head').evaluateAll((heads) =>
      heads.flatMap((head, i) => {
        // Children without width are dropped, as they take no room in the row.
        const parts = [...head.children].map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0)
        const block = head.getBoundingClientRect()
        // Only the sides are compared, with 1 px allowed for rounding: in a block from 0 to 300 a
        // part ending at 300.5 passes and one ending at 302 does not.
        const out = parts.some((r) => r.left < block.left - 1 || r.right > block.right + 1)
        // Two parts overlap only if they cross by more than 1 px both across and down. With one
        // part 0 to 20 high and the next wrapped to start at 20, 20 < 19 is false, so wrapping
        // passes.
        const overlap = parts.some((a, j) => parts.slice(j + 1).some((b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1))
        return out || overlap ? [`head ${i}: ${out ? 'past its block' : 'parts overlap'}`] : []
      }),
    )
    assert.deepEqual(crowded, [], 'statistics heads hold a wide font')
    await ctx.screenshot(page, 'deck-my-center-wide-font')
    // The wide spacing has to go before the next checks, which judge the pages in their normal
    // font.
    await wide.evaluate((tag) => (tag as HTMLElement).remove())
    await center.locator('.block-head__range').first().click()
    await page.locator('.van-picker').filter({ visible: true }).waitFor()
    await findings.check(ctx, page, 'my-center-dates')
    await page.locator('.van-picker').filter({ visible: true }).getByRole('button', { name: '取消' }).click()
    await page.locator('.van-picker').filter({ visible: true }).waitFor({ state: 'detached' })
    await open(page, 'pages/seting/seting', () => center.getByRole('button', { name: '设置' }).click())
    await findings.check(ctx, page, 'settings')
    const settings = pageOf(page, 'pages/seting/seting')
    // Each entry holds the row's text, the route it opens and the name its findings are reported
    // under.
    const fromSettings: [string, string, string][] = [
      ['消息通知', 'pages/myCenter/noticeSeting/noticeSeting', 'notice-settings'],
      ['修改密码', 'pages/login/forgetpasswaord/forgetpasswaord', 'password'],
      ['身份信息', 'pages/editUserinfo/editUserinfo', 'person-editor'],
      ['用户协议和隐私协议', 'pages/login/agreeMent/agreeMent', 'agreement'],
    ]
    for (const [row, route, name] of fromSettings) {
      await open(page, route, () => settings.getByText(row, { exact: true }).click())
      await findings.check(ctx, page, name)
      // The next row is tapped on the settings page, so the opened page must be gone first.
      await back(page, route)
    }

    // Comes last, so that a failure on an early page does not keep the later ones from being
    // checked.
    findings.assertNone()
  },
}
