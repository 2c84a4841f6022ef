// The crew tab: the group's crew, one member in view mode, and a new member added through the editor.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { confirmCard, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

const CREW_ROUTE = 'pages/crewUser/crewUser'
const EDITOR_ROUTE = 'pages/editUserinfo/editUserinfo'
const NEW_MOBILE = '13700000123'
/**
 * Eighteen characters ending in X, so typing it needs the keypad's letter key as well as its
 * digits.
 */
const NEW_ID_NUMBER = '33090219900101123X'

export default {
  name: 'crew: list, view and add',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)

    await page.locator('.tab-bar__item', { hasText: '船员' }).click()
    const crew = pageOf(page, CREW_ROUTE)
    await crew.locator('.crew-row').first().waitFor()
    await settled(crew)
    await ctx.screenshot(page, 'crew-list')

    await crew.locator('.crew-row').first().click()
    // The viewer and the later adder are locators for the same route, so the viewer must be
    // detached before the adder opens, or a lookup could hit the closing page.
    const viewer = pageOf(page, EDITOR_ROUTE)
    await waitForFront(page, EDITOR_ROUTE)
    await viewer.getByText('船员信息', { exact: true }).waitFor()
    // The page can be in front before the member's data has arrived; a non-empty name shows that
    // the form is filled.
    await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('.user-name')?.value ?? '') !== '')
    await settled(viewer)
    // count() does not wait, so this absence means something only after the page has loaded and
    // settled.
    assert.equal(await viewer.locator('.bar-button').count(), 0)
    // taps land on the cover: neither the sex row nor the lowest upload box reacts
    for (const target of [viewer.locator('.sex'), viewer.locator('.upload-file').last()]) {
      // Raw mouse clicks use viewport coordinates and do not scroll by themselves. A locator click
      // would instead wait for the covered element to receive the tap, and time out.
      await target.scrollIntoViewIfNeeded()
      const box = await target.boundingBox()
      assert.ok(box)
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // An absent popup cannot be waited for, so one that does react gets 300 ms to appear before
      // the count.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.van-popup').filter({ visible: true }).count(), 0)
    }
    await viewer.locator('.user-name').scrollIntoViewIfNeeded()
    await ctx.screenshot(page, 'crew-view')
    await page.goBack()
    await viewer.waitFor({ state: 'detached' })

    await crew.getByRole('button', { name: '添加船员' }).click()
    const adder = pageOf(page, EDITOR_ROUTE)
    await waitForFront(page, EDITOR_ROUTE)
    await adder.getByText('添加船员', { exact: true }).waitFor()
    await adder.getByPlaceholder('请输入姓名').fill('周七')
    await adder.getByPlaceholder('请输入电话').fill(NEW_MOBILE)

    // the ID number is typed on the app's keypad of digits and X, not the phone's text keyboard
    const idField = adder.locator('[data-field="idCardNum"]')
    assert.equal(await idField.getAttribute('inputmode'), 'none')
    await idField.click()
    const keypad = page.locator('.van-number-keyboard').filter({ visible: true })
    await keypad.waitFor()
    // The anchored pattern matches a key by its whole text, so "1" cannot match a longer label.
    // Each tap is awaited, which keeps the characters in order.
    for (const key of NEW_ID_NUMBER) await keypad.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
    await ctx.screenshot(page, 'crew-add-id-keypad')
    await keypad.getByText('完成', { exact: true }).tap()
    await keypad.waitFor({ state: 'hidden' })
    assert.equal(await idField.inputValue(), NEW_ID_NUMBER)

    await adder.getByText('船员出生年月', { exact: true }).click()
    // Filtering by visibility and by title keeps the confirm tap on this picker even if another
    // popup remains in the DOM.
    const datePicker = page.locator('.van-popup').filter({ visible: true }).filter({ hasText: '出生年月' })
    await datePicker.locator('.van-picker__confirm').click()
    await page.waitForFunction(() => /^\d{4}-\d{2}-\d{2}$/.test(document.querySelector('.birth-date')?.textContent?.trim() ?? ''))
    await adder.getByText('职位', { exact: true }).click()
    const jobPicker = page.locator('.van-popup').filter({ visible: true }).filter({ hasText: '职位' })
    await jobPicker.locator('.van-picker__confirm').click()
    // Both an empty text and the prompt 请选择 count as not chosen yet; a missing element reads as
    // empty too.
    await page.waitForFunction(() => !['', '请选择'].includes(document.querySelector('.job')?.textContent?.trim() ?? ''))
    await adder.getByText('任职船只', { exact: true }).click()
    const shipChoice = page.locator('.multiple-select').filter({ visible: true })
    await shipChoice.locator('.row').first().click()
    await ctx.screenshot(page, 'crew-add-ships')
    await shipChoice.getByRole('button', { name: '确定' }).click()
    await page.waitForFunction(() => (document.querySelector('.work-ship')?.textContent?.trim() ?? '') !== '')
    await settled(adder)
    await ctx.screenshot(page, 'crew-add')
    await adder.getByRole('button', { name: '提交' }).click()
    // Two cards follow each other: the first asks for confirmation, the second reports success.
    // Matching by title makes the second call wait for the success card, so a failed submission
    // stops the journey here.
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')

    await adder.waitFor({ state: 'detached' })
    const search = crew.getByPlaceholder('姓名,职位,任职船只,企业/个体户名称')
    await search.fill('周七')
    await search.press('Enter')
    await crew.locator('.crew-name', { hasText: '周七' }).waitFor()
    // Exactly one row may remain, so the search has to narrow the list, and the service must not
    // already hold another crew member matching 周七.
    assert.equal(await crew.locator('.crew-row').count(), 1)
    // the submission's loading indicator is gone once the list is back
    await page.locator('.van-toast--loading').filter({ visible: true }).waitFor({ state: 'detached', timeout: 3000 })
    await settled(crew)
    await ctx.screenshot(page, 'crew-list-after-add')
  },
}
