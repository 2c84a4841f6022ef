// Ship tab: the demo owner's vessels, the voyage list and its filter drawer.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

const SHIP_ROUTE = 'pages/ship/ship'

export default {
  name: 'ship: vessels, voyages and the voyage filter',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)

    await page.locator('.tab-bar').getByText('船舶', { exact: true }).click()
    await waitForFront(page, SHIP_ROUTE)
    const shipPage = pageOf(page, SHIP_ROUTE)
    await shipPage.locator('.ship-row').first().waitFor()
    assert.ok((await shipPage.locator('.ship-row').count()) > 0, 'the demo owner has vessels')
    await settled(shipPage)
    await ctx.screenshot(page, 'ship-list')

    await shipPage.locator('.mode-switch').click()
    await shipPage.locator('.nav-bar__title', { hasText: '航程' }).waitFor()
    // Either a row or the empty notice ends the loading, so this wait doesn't depend on the data;
    // the count further down does.
    await shipPage.locator('.voyage-row, .empty-data').first().waitFor()
    await settled(shipPage)
    await ctx.screenshot(page, 'ship-voyages')

    // The end of a full first page asks for the next one.
    assert.equal(await shipPage.locator('.voyage-row').count(), 10, 'the demo group has more than one page of voyages')
    // The wait is armed before the scroll that triggers the request. The optional chaining copes
    // with requests that have no body, for which postDataJSON gives null.
    const nextPage = page.waitForRequest((r) => r.url().includes('/voyage/app') && r.postDataJSON()?.pageNo === 2)
    await shipPage.locator('.voyage-mode .scroll-list').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await nextPage
    // nth counts from zero, so index 10 is the eleventh row, the first one that can only come from
    // page two.
    await shipPage.locator('.voyage-row').nth(10).waitFor()
    await shipPage.locator('.voyage-mode .scroll-list').evaluate((box) => box.scrollTo(0, 0))

    await shipPage.getByRole('button', { name: '筛选' }).click()
    await page.locator('.filter-drawer .filter__title', { hasText: '航程状态' }).waitFor()
    await page.waitForTimeout(400)
    await ctx.screenshot(page, 'ship-voyage-filter')
    await page.locator('.filter__time').first().click()
    await page.locator('.date-time-range .head', { hasText: '选择时间' }).waitFor()
    await page.waitForTimeout(400)
    await ctx.screenshot(page, 'ship-time-range')
    // Cancelling the time range leaves the drawer open without a chosen time, so the status picked
    // next is the only filter this journey sets.
    await page.locator('.date-time-range .head button', { hasText: '取消' }).click()
    await page.locator('.filter__option', { hasText: '已申请' }).click()
    // Asking for POST skips a CORS preflight to the same address, which would carry no filter
    // body.
    const answer = page.waitForResponse((r) => r.url().includes('/voyage/app') && r.request().method() === 'POST')
    await page.locator('.filter__buttons button', { hasText: '确定' }).click()
    // The body is taken from the request behind the answer, so the check covers what was really
    // sent: the option 已申请 must travel as the number 1, not as its label.
    const body = (await (await answer).request().postDataJSON()) as { voyageStatus?: unknown }
    assert.equal(body.voyageStatus, 1)
  },
}
