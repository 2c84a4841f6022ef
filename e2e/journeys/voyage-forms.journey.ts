// The voyage forms from the home ship card: apply to go to sea, let the vessel leave and return
// through the development helper, then report the catch; each success brings the card's next step.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { deckCheck } from '../deck'
import { cardVesselName, confirmCard, landedHome, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'
import { actionIs, pickFirstOption, pickWindowsAndCrew } from './voyage-steps'

/**
 * Takes one vessel through a whole voyage and uses the home card's action button as the sign of
 * progress. The forms are filled in the page, while leaving and arriving are posted straight to
 * the service, so the page has to be reloaded in between. The vessel's name, read from the card at
 * the start, links the page to the service's record.
 */
const APPLY_ROUTE = 'pages/applySea/applySea'
const REPORT_ROUTE = 'pages/inportReport/inportReport'

export default {
  name: 'voyage forms: apply and report',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)

    const shipName = await cardVesselName(page)
    await (await actionIs(page, '申请出海')).click()
    const apply = pageOf(page, APPLY_ROUTE)
    await waitForFront(page, APPLY_ROUTE)
    await apply.getByText(shipName).waitFor()
    // Both rows use the same picker, and `pickFirstOption` returns once it is hidden, so the
    // second tap does not land on an open picker.
    for (const row of ['outPort', 'inPort']) {
      await apply.locator(`[data-row="${row}"]`).click()
      await pickFirstOption(page)
    }
    await pickWindowsAndCrew(page, apply)
    await settled(apply)
    await ctx.screenshot(page, 'voyage-apply-filled')
    await deckCheck(ctx, page, 'deck-apply-sea')
    await apply.getByRole('button', { name: '提交' }).click()
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')
    await apply.waitFor({ state: 'detached' })
    await actionIs(page, '出港登记')

    // the vessel leaves and comes back
    const ships = (await (await fetch(`${ctx.urls.service}/dev/ships`)).json()) as { data: { name: string; latestVoyage: number }[] }
    // An unknown name gives undefined, which the assertion below stops before any step is posted.
    const voyageId = ships.data.find((s) => s.name === shipName)?.latestVoyage
    assert.ok(voyageId, 'the application made a voyage')
    await ctx.dev.post('/dev/voyage', { voyageId, step: 'depart' })
    await ctx.dev.post('/dev/voyage', { voyageId, step: 'arrive' })
    await page.reload()
    await landedHome(page)
    await (await actionIs(page, '入港报备')).click()

    const report = pageOf(page, REPORT_ROUTE)
    await waitForFront(page, REPORT_ROUTE)
    await report.locator('.crew-phone-row').first().waitFor()
    await report.locator('[data-row="species"]').first().click()
    await pickFirstOption(page)
    const amount = report.getByPlaceholder('输入数量')
    // Types key by key, so the field handles each character as it comes. Leading zeros go and the
    // third decimal is cut, not rounded: 0012.345 becomes 12.34.
    await amount.pressSequentially('0012.345')
    assert.equal(await amount.inputValue(), '12.34')
    await settled(report)
    await ctx.screenshot(page, 'voyage-report-filled')
    await deckCheck(ctx, page, 'deck-inport-report')
    await report.getByRole('button', { name: '提交' }).click()
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')
    await report.waitFor({ state: 'detached' })
    // The card is back at the step this journey began with, so the cycle is closed.
    await actionIs(page, '申请出海')
  },
}
