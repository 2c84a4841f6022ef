// Steps shared by the ship editor journeys.
import type { Locator, Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { loginAsDemo, pageOf, waitForFront } from './account-steps'

export const SHIP_ROUTE = 'pages/ship/ship'
export const EDITOR_ROUTE = 'pages/editShipinfo/editShipinfo'

/** From a logged-in page: the ship tab, and the editor of its first vessel in front, filled from the record. */
export async function openShipEditorFromTab(page: Page): Promise<{ ships: Locator; editor: Locator }> {
  await page.locator('.tab-bar').getByText('船舶', { exact: true }).click()
  const ships = pageOf(page, SHIP_ROUTE)
  await ships.locator('.ship-row').first().waitFor()
  await ships.locator('.ship-row__name').first().click()
  const editor = pageOf(page, EDITOR_ROUTE)
  await waitForFront(page, EDITOR_ROUTE)
  await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('[data-field="shipNumber"]')?.value ?? '') !== '')
  return { ships, editor }
}

/** The demo owner logged in, the ship tab, and the editor of its first vessel in front, filled from the record. */
export async function openFirstShipEditor(ctx: JourneyContext): Promise<{ page: Page; ships: Locator; editor: Locator }> {
  const page = await loginAsDemo(ctx)
  return { page, ...(await openShipEditorFromTab(page)) }
}
