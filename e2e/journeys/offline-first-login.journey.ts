// A new phone: one online login and nothing else opened, then every server stops. After a reload
// the map shows the fleet; messages, crew, my center and the weather show what the phone kept,
// with its age; the sea-going application, the in-port report, the ship editor and the crew
// editor can be filled completely (every picker has its options) and are queued.
import assert from 'node:assert/strict'
import type { Frame, Locator, Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { ownStack, ownStackBase } from '../ownStack'
import { cardVesselName, confirmCard, landedHome, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'
import { pickWindowsAndCrew } from './voyage-steps'
import { EDITOR_ROUTE, SHIP_ROUTE } from './ship-steps'

const APPLY_ROUTE = 'pages/applySea/applySea'
const REPORT_ROUTE = 'pages/inportReport/inportReport'
const CREW_ROUTE = 'pages/crewUser/crewUser'
const PERSON_ROUTE = 'pages/editUserinfo/editUserinfo'
const NOTHING_KEPT = '尚未保存离线数据，联网后显示'
const AGE = /网络不可用，显示的是 \d\d:\d\d 的数据/

function mapFrame(page: Page, gisOrigin: string): Frame {
  const map = page.frames().find((frame) => frame.url().startsWith(gisOrigin))
  if (!map) throw new Error('no map page in the home tab')
  return map
}

/** The map page's worker holds the settings, the fleet and the land of this visit. */
async function mapCached(map: Frame): Promise<void> {
  await map.waitForFunction(
    async () => {
      if (navigator.serviceWorker.controller === null) return false
      const held = await Promise.all(['map-config', 'map-fleet', 'map-land'].map((name) => caches.open(name).then((cache) => cache.keys())))
      return held.every((keys) => keys.length > 0)
    },
    null,
    { polling: 250, timeout: 20_000 },
  )
}

/** The record the phone keeps once a priming of the account went through (IndexedDB "haixun", store "kv"). */
async function primedRecord(page: Page): Promise<{ at: number; chars: number }> {
  const until = Date.now() + 60_000
  while (Date.now() < until) {
    const record = await page.evaluate(
      () =>
        new Promise<{ at: number; chars: number } | null>((resolve) => {
          const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { openid?: string }
          const open = indexedDB.open('haixun')
          open.onerror = () => resolve(null)
          open.onsuccess = () => {
            const db = open.result
            if (!db.objectStoreNames.contains('kv')) return resolve(null)
            const get = db.transaction('kv').objectStore('kv').get(`acct:${user.openid ?? ''}:primed`)
            get.onsuccess = () => resolve((get.result as { at: number; chars: number } | undefined) ?? null)
            get.onerror = () => resolve(null)
          }
        }),
    )
    if (record) return record
    await page.waitForTimeout(500)
  }
  throw new Error('the phone was not primed within 60 s of the login')
}

async function tab(page: Page, name: string, route: string): Promise<Locator> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
  await waitForFront(page, route)
  return pageOf(page, route)
}

/** Opens the picker of `row`, waits for its options and takes the first. */
async function pickIn(form: Locator, row: string): Promise<void> {
  await form.locator(`[data-row="${row}"]`).first().click()
  const picker = form.page().locator('.option-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item').first().waitFor()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

async function submitQueued(page: Page, form: Locator, button: string): Promise<void> {
  await form.getByRole('button', { name: button }).click()
  await confirmCard(page, '确认提交?')
  await page.getByText('已保存，联网后自动提交').waitFor()
  await form.waitFor({ state: 'detached' })
}

export default {
  name: 'offline: after one online login and nothing else, every page opens with kept data and every form can be filled and queued',
  async run(ctx: JourneyContext): Promise<void> {
    const own = await ownStack(ctx.browser, ownStackBase())
    try {
      await own.start()
      const page = await loginAsDemo(own.ctx)
      const shipName = await cardVesselName(page)
      const cardAt = Date.now()
      const primed = await primedRecord(page)
      console.log(`primed ${Date.now() - cardAt} ms after the home card: ${primed.chars} characters of answers kept`)
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
      await mapCached(mapFrame(page, own.urls.gis))

      // every server stops; the app starts again from the phone
      await own.stop()
      await page.reload()
      await waitForFront(page, 'pages/index/index')
      await page.getByText(AGE).waitFor()
      const map = mapFrame(page, own.urls.gis)
      await map.locator('.vessel__name', { hasText: shipName }).first().waitFor({ timeout: 20_000 })
      assert.equal(await map.getByText('地图载入失败').count(), 0)
      await own.ctx.screenshot(page, 'first-login-offline-map')

      // messages and weather, from the home tab
      await page.getByRole('button', { name: '消息' }).click()
      const messages = pageOf(page, 'pages/msgNotice/msgNotice')
      await waitForFront(page, 'pages/msgNotice/msgNotice')
      await messages.locator('.msg-notice__card').first().waitFor()
      assert.equal(await messages.getByText(NOTHING_KEPT).count(), 0)
      await settled(messages)
      await own.ctx.screenshot(page, 'first-login-offline-messages')
      await page.goBack()
      await waitForFront(page, 'pages/index/index')
      await page.locator('.weather-badge').click()
      const weather = pageOf(page, 'pages/weathPage/weathPage')
      await waitForFront(page, 'pages/weathPage/weathPage')
      await weather.locator('.weather-page__day').first().waitFor()
      await weather.locator('#canvasLineC canvas, canvas#canvasLineC').first().waitFor()
      await page.getByText(AGE).waitFor()
      await settled(weather)
      // the line draws itself in
      await page.waitForTimeout(1500)
      await own.ctx.screenshot(page, 'first-login-offline-weather')
      await page.goBack()

      // crew and my center
      const crew = await tab(page, '船员', CREW_ROUTE)
      await crew.locator('.crew-row').first().waitFor()
      await own.ctx.screenshot(page, 'first-login-offline-crew')
      // a search never made online: nothing was kept for it, and the list says so
      const search = crew.getByPlaceholder('姓名,职位,任职船只,企业/个体户名称')
      await search.fill('周')
      await search.press('Enter')
      await crew.getByText(NOTHING_KEPT).waitFor()
      assert.equal(await crew.locator('.crew-row').count(), 0)
      await own.ctx.screenshot(page, 'first-login-offline-nothing-kept')
      await search.fill('')
      await search.press('Enter')
      await crew.locator('.crew-row').first().waitFor()
      const me = await tab(page, '个人', 'pages/myCenter/myCenter')
      await me.locator('.my-center__name').filter({ hasText: /\S/ }).waitFor()
      await me.locator('canvas').first().waitFor()
      await page.waitForTimeout(1500)
      await own.ctx.screenshot(page, 'first-login-offline-my-center')

      // the sea-going application of a vessel in port
      const ships = await tab(page, '船舶', SHIP_ROUTE)
      await ships.locator('.ship-row').first().waitFor()
      await ships.locator('.ship-row').filter({ hasText: '申请出海' }).first().getByText('申请出海').click()
      const apply = pageOf(page, APPLY_ROUTE)
      await waitForFront(page, APPLY_ROUTE)
      const badges = apply.locator('.cert-tag__badge')
      await badges.first().waitFor()
      // the badge's picture may be drawn inline: its text says which it is
      for (const alt of await badges.evaluateAll((els) => els.map((el) => el.getAttribute('alt')))) assert.equal(alt, '有效', 'certificates read as valid')
      await pickIn(apply, 'outPort')
      await pickIn(apply, 'inPort')
      await pickWindowsAndCrew(page, apply)
      await settled(apply)
      await own.ctx.screenshot(page, 'first-login-offline-apply')
      await submitQueued(page, apply, '提交')

      // the in-port report of a vessel back from sea
      await ships.locator('.ship-row').filter({ hasText: '入港报备' }).first().getByText('入港报备').click()
      const report = pageOf(page, REPORT_ROUTE)
      await waitForFront(page, REPORT_ROUTE)
      await report.locator('.crew-phone-row').first().waitFor()
      await pickIn(report, 'species')
      await report.getByPlaceholder('输入数量').pressSequentially('12')
      await settled(report)
      await own.ctx.screenshot(page, 'first-login-offline-report')
      await submitQueued(page, report, '提交')

      // the ship editor: the record, the type and the home port
      await ships.locator('.ship-row__name').first().click()
      const editor = pageOf(page, EDITOR_ROUTE)
      await waitForFront(page, EDITOR_ROUTE)
      await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('[data-field="shipNumber"]')?.value ?? '') !== '')
      await pickIn(editor, 'shipType')
      await pickIn(editor, 'harbour')
      await editor.locator('[data-row="region"]').click()
      const regions = page.locator('.edit-ship__region').filter({ visible: true })
      await regions.locator('.van-picker-column__item').first().waitFor()
      await regions.locator('.van-picker__confirm').click()
      await regions.waitFor({ state: 'hidden' })
      await settled(editor)
      await own.ctx.screenshot(page, 'first-login-offline-ship-editor')
      await submitQueued(page, editor, '保存')

      // the crew editor: a new member with a job and the vessels of the group
      await tab(page, '船员', CREW_ROUTE)
      await crew.getByRole('button', { name: '添加船员' }).click()
      const adder = pageOf(page, PERSON_ROUTE)
      await waitForFront(page, PERSON_ROUTE)
      await adder.getByPlaceholder('请输入姓名').fill('吴八')
      await adder.getByPlaceholder('请输入电话').fill('13700000777')
      await adder.locator('[data-field="idCardNum"]').click()
      const keypad = page.locator('.van-number-keyboard').filter({ visible: true })
      for (const key of '33090219900101777X') await keypad.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
      await keypad.getByText('完成', { exact: true }).tap()
      await adder.getByText('船员出生年月', { exact: true }).click()
      await page.locator('.van-popup').filter({ visible: true }).filter({ hasText: '出生年月' }).locator('.van-picker__confirm').click()
      await adder.getByText('职位', { exact: true }).click()
      const jobPicker = page.locator('.van-popup').filter({ visible: true }).filter({ hasText: '职位' })
      await jobPicker.locator('.van-picker-column__item').first().waitFor()
      await jobPicker.locator('.van-picker__confirm').click()
      await page.waitForFunction(() => !['', '请选择'].includes(document.querySelector('.job')?.textContent?.trim() ?? ''))
      await adder.getByText('任职船只', { exact: true }).click()
      const shipChoice = page.locator('.multiple-select').filter({ visible: true })
      await shipChoice.locator('.row').first().click()
      await shipChoice.getByRole('button', { name: '确定' }).click()
      await page.waitForFunction(() => (document.querySelector('.work-ship')?.textContent?.trim() ?? '') !== '')
      await settled(adder)
      await own.ctx.screenshot(page, 'first-login-offline-crew-editor')
      await submitQueued(page, adder, '提交')

      await page.getByText(/4 条待提交/).waitFor()
      await landedHome(page).catch(() => undefined)

      // the next day at sea: my center's default ranges have moved on, the figures kept yesterday still show, named as such
      const keptOn = new Date()
      const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      await page.clock.setSystemTime(Date.now() + 24 * 60 * 60 * 1000)
      await page.reload()
      await waitForFront(page, 'pages/index/index')
      const nextDay = await tab(page, '个人', 'pages/myCenter/myCenter')
      const notes = nextDay.locator('.kept-period')
      await notes.first().waitFor()
      const said = await notes.allInnerTexts()
      // the header and the ring, the catch columns and the value block
      assert.ok(said.length >= 3, `kept ranges named: ${said.join(' | ')}`)
      for (const text of said) assert.match(text, new RegExp(`^未联网，显示 \\d\\d-\\d\\d \\d\\d:\\d\\d 保存的 \\d{4}-\\d\\d-\\d\\d 至 ${day(keptOn)} 的数据$`))
      assert.equal(await nextDay.locator('.my-center__block').getByText(NOTHING_KEPT).count(), 0)
      await nextDay.locator('canvas').first().waitFor()
      await page.waitForTimeout(1500)
      await own.ctx.screenshot(page, 'first-login-offline-my-center-next-day')
    } catch (error) {
      for (const [n, p] of own.ctx.pages().entries()) await own.ctx.screenshot(p, `offline-first-login-failure-${n}`).catch(() => undefined)
      throw error
    } finally {
      await own.close()
    }
  },
}
