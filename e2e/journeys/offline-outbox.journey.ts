// At sea: a half-filled sea-going application survives a reload of the app; one submitted while
// the service is stopped waits in the outbox and reaches the service exactly once after it is
// back, without a tap. A vessel's picture chosen without signal goes up with its form.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { connect } from '../../server/service/db/database'
import { ownStack, ownStackBase } from '../ownStack'
import { cardVesselName, confirmCard, landedHome, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'
import { actionIs, pickFirstOption, pickWindowsAndCrew } from './voyage-steps'
import { openShipEditorFromTab, SHIP_ROUTE } from './ship-steps'

const APPLY_ROUTE = 'pages/applySea/applySea'

/** Voyage rows of the vessel; read from the file while the stack is stopped (it holds the file while it runs). */
function voyagesOf(dataFile: string, shipName: string): number {
  const db = connect(dataFile, { readOnly: true })
  try {
    return db.prepare('SELECT COUNT(*) FROM voyages v JOIN ships s ON s.id = v.ship_id WHERE s.ship_name = ?').pluck().get(shipName) as number
  } finally {
    db.close()
  }
}

function shipPhotoOf(dataFile: string, shipName: string): string {
  const db = connect(dataFile, { readOnly: true })
  try {
    return String(db.prepare('SELECT ship_photo FROM ships WHERE ship_name = ?').pluck().get(shipName) ?? '')
  } finally {
    db.close()
  }
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
}

async function openApply(page: Page): Promise<void> {
  await (await actionIs(page, '申请出海')).click()
  await waitForFront(page, APPLY_ROUTE)
}

export default {
  name: 'offline: drafts survive a reload, the outbox sends once after the service is back',
  async run(ctx: JourneyContext): Promise<void> {
    const own = await ownStack(ctx.browser, ownStackBase())
    try {
      await own.start()
      const page = await loginAsDemo(own.ctx)
      const shipName = await cardVesselName(page)
      const apply = pageOf(page, APPLY_ROUTE)
      // the ship list once online, so that the phone keeps it
      await openTab(page, '船舶')
      const shipRow = pageOf(page, SHIP_ROUTE).locator('.ship-row').filter({ hasText: shipName })
      await shipRow.locator('.ship-row__action', { hasText: '申请出海' }).waitFor()
      await openTab(page, '首页')

      // half filled, then the app restarts
      await openApply(page)
      for (const row of ['outPort', 'inPort']) {
        await apply.locator(`[data-row="${row}"]`).click()
        await pickFirstOption(page)
      }
      const outPort = (await apply.locator('[data-row="outPort"] .fleet-form__value').innerText()).trim()
      await page.waitForTimeout(500)
      await page.reload()
      await landedHome(page)
      await openApply(page)
      await apply.getByText('已恢复未提交的内容').waitFor()
      assert.equal((await apply.locator('[data-row="outPort"] .fleet-form__value').innerText()).trim(), outPort)
      await settled(apply)
      await own.ctx.screenshot(page, 'offline-draft-restored')

      await pickWindowsAndCrew(page, apply)

      // the service goes away before the submission
      await own.stop()
      const before = voyagesOf(own.dataFile, shipName)
      await apply.getByRole('button', { name: '提交' }).click()
      await confirmCard(page, '确认提交?')
      await page.getByText('已保存，联网后自动提交').waitFor()
      await apply.waitFor({ state: 'detached' })
      await page.getByText(/网络不可用/).waitFor()
      await own.ctx.screenshot(page, 'offline-submitted-queued')

      // where the vessel is shown, its step waits: not offered again
      await openTab(page, '船舶')
      await shipRow.locator('.ship-row__action', { hasText: '待提交' }).waitFor()
      assert.equal(await shipRow.locator('.ship-row__action').isDisabled(), true, 'the queued step is not offered again on its row')
      await own.ctx.screenshot(page, 'offline-queued-ship-row')
      await openTab(page, '首页')
      await actionIs(page, '待提交')
      assert.equal(await page.locator('.ship-card__action').isDisabled(), true, 'the queued step is not offered again on the card')
      await own.ctx.screenshot(page, 'offline-queued-home-card')

      // my center lists what waits
      await page.locator('.tab-bar__item', { hasText: '个人' }).click()
      await waitForFront(page, 'pages/myCenter/myCenter')
      await page.getByRole('button', { name: /待提交 1 条/ }).click()
      await page.getByText(`申请出海 ${shipName}`).waitFor()
      await own.ctx.screenshot(page, 'offline-outbox-list')

      // back: sent by itself, once, and the card moves on to the next step without a tap
      await openTab(page, '首页')
      await own.start()
      const backAt = Date.now()
      await page.getByText(`已提交：申请出海 ${shipName}`).waitFor({ timeout: 60_000 })
      console.log(`outbox: the queued application reached the service ${Date.now() - backAt} ms after its return`)
      await actionIs(page, '出港登记', 60_000 - (Date.now() - backAt))
      console.log(`outbox: the home card read the next step ${Date.now() - backAt} ms after the service's return`)
      await own.ctx.screenshot(page, 'offline-sent-home-card')
      await openTab(page, '船舶')
      await shipRow.locator('.ship-row__action', { hasText: '出港登记' }).waitFor()
      await page.waitForTimeout(3000)
      await own.stop()
      assert.equal(voyagesOf(own.dataFile, shipName), before + 1, 'exactly one voyage row')
      // the phone's kept copies moved on too: a start without the service shows the next step
      await page.reload()
      await waitForFront(page, 'pages/index/index')
      await actionIs(page, '出港登记')
      await openTab(page, '船舶')
      await shipRow.locator('.ship-row__action', { hasText: '出港登记' }).waitFor()
      await own.start()
      await openTab(page, '首页')

      // a vessel's picture chosen without signal waits with its form and goes up with it
      const { editor } = await openShipEditorFromTab(page)
      const renamed = `${await editor.locator('[data-field="shipName"]').inputValue()}离线`
      await own.stop()
      await editor.locator('[data-field="shipName"]').fill(renamed)
      const chooser = page.waitForEvent('filechooser')
      await editor.locator('.upload-file').nth(2).click()
      await (await chooser).setFiles({ name: 'ship.png', mimeType: 'image/png', buffer: readFileSync(new URL('../../static/app-icon-512.png', import.meta.url)) })
      await editor.getByText('未上传，联网后随表单提交').waitFor()
      await own.ctx.screenshot(page, 'offline-picture-waits')
      await editor.getByRole('button', { name: '保存' }).click()
      await confirmCard(page, '确认提交?')
      await page.getByText('已保存，联网后自动提交').waitFor()
      await own.start()
      await page.getByText(`已提交：修改船只 ${renamed}`).waitFor({ timeout: 60_000 })
      await own.stop()
      const photo = shipPhotoOf(own.dataFile, renamed)
      assert.match(photo, /^http:\/\/127\.0\.0\.1:\d+\/.+\.(png|jpg)$/, `the vessel's picture is an uploaded one: ${photo}`)
    } catch (error) {
      for (const [n, p] of own.ctx.pages().entries()) await own.ctx.screenshot(p, `offline-outbox-failure-${n}`).catch(() => undefined)
      throw error
    } finally {
      await own.close()
    }
  },
}
