// Steps of the voyage forms shared by the journeys: pickers and the ship card's action button.
import type { Locator, Page } from 'playwright-core'

/** Confirms the open single-column picker at its first option. */
export async function pickFirstOption(page: Page): Promise<void> {
  const picker = page.locator('.option-picker')
  await picker.locator('.van-picker-column__item').first().waitFor()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Picks a window from now to a year later in the two-step date-time picker. */
export async function pickWindow(page: Page): Promise<void> {
  const picker = page.locator('.date-time-range')
  await picker.getByRole('button', { name: '下一步' }).click()
  const years = picker.locator('.van-picker-column').first().locator('.van-picker-column__item')
  const selected = await years.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
  await years.nth(selected + 1).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  await picker.waitFor({ state: 'hidden' })
}

/** Fills both windows of the sea-going application and takes the first crew member. */
export async function pickWindowsAndCrew(page: Page, apply: Locator): Promise<void> {
  for (const row of ['window1', 'window2']) {
    await apply.locator(`[data-row="${row}"]`).click()
    await pickWindow(page)
  }
  await apply.locator('[data-row="crew"]').click()
  const crewPicker = page.locator('.multiple-select')
  await crewPicker.locator('.row').first().click()
  await crewPicker.getByRole('button', { name: '确定' }).click()
  await apply.getByText('1 人').waitFor()
}

export async function actionIs(page: Page, text: string, timeout = 10000): Promise<Locator> {
  const action = page.locator('.ship-card__action')
  await action.filter({ hasText: text }).waitFor({ timeout })
  return action
}
