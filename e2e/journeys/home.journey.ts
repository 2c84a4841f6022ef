// Home map journey: log in, map page and overlays, vessel choice, tracks, layers, weather,
// a rescue alarm and a new message pushed through the service's development helpers.
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import type { JourneyContext } from '../lib'

const DEMO_MOBILE = '13900000001'
const DEMO_PASSWORD = 'haixun2026'
const MAP_PATH = '/orkana-fishwebgis/'

function mapFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes(MAP_PATH))
  assert.ok(frame, 'the map page is embedded')
  return frame
}

async function mapCommands(page: Page): Promise<string[]> {
  return mapFrame(page).evaluate(() => (window as { __gisCommands?: string[] }).__gisCommands ?? [])
}

/** Waits until a command starting with `prefix` reached the map page after the first `since` ones. */
async function waitForCommand(page: Page, prefix: string, since: number): Promise<string> {
  const deadline = Date.now() + 10000
  for (;;) {
    const found = (await mapCommands(page)).slice(since).find((c) => c.startsWith(prefix))
    if (found) return found
    if (Date.now() > deadline) throw new Error(`no ${prefix} command reached the map page`)
    await page.waitForTimeout(100)
  }
}

/** Waits until the app's own animations and transitions (overlays, page slides, toasts) have run out. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** A screenshot of the settled screen, not of an overlay halfway through its animation. */
async function settledShot(ctx: JourneyContext, page: Page, name: string): Promise<void> {
  await animationsDone(page)
  await ctx.screenshot(page, name)
}

/** Waits until the list overlay has slid out after a choice. */
async function listClosed(page: Page): Promise<void> {
  await page.locator('[data-overlay="selectedmenu"]').waitFor({ state: 'detached' })
}

async function unreadNumber(page: Page): Promise<number> {
  const badge = page.locator('.tool-column__unread')
  return (await badge.count()) ? Number(await badge.innerText()) : 0
}

/** Clicks the option after the selected one in the first wheel column of the list overlay. */
async function pickNextInFirstColumn(page: Page): Promise<void> {
  const column = page.locator('.list-menu .van-picker-column').first()
  const items = column.locator('.van-picker-column__item')
  const selected = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
  // the wheel shows five rows; the next one may lie outside them, so the tap goes to it directly
  await items.nth(selected + 1).dispatchEvent('click')
  await page.waitForTimeout(400)
}

async function logIn(page: Page): Promise<void> {
  // without a session the message button leads to the login page
  await page.getByRole('button', { name: '消息' }).click()
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

export default {
  name: 'home map',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await ctx.newPage()
    await ctx.agree(page)
    await page.getByRole('button', { name: '消息' }).waitFor()
    await logIn(page)

    // the map page loads, the waiting box goes, the card shows the first vessel with its action
    await page.getByText('地图载入中...').waitFor({ state: 'hidden', timeout: 20000 })
    const shipName = page.locator('.ship-card__ship-name')
    await shipName.filter({ hasText: /\S/ }).waitFor()
    const firstShip = await shipName.innerText()
    assert.match(await page.locator('.ship-card__action').innerText(), /\S/, 'the action button is labelled')
    await waitForCommand(page, 'GIS.setUserInfo(', 0)
    await waitForCommand(page, 'GIS.getWarningMarker(', 0)
    await settledShot(ctx, page, 'home-logged-in')

    // pick another vessel in the list overlay
    await shipName.click()
    await page.locator('.list-menu .van-picker-column__item').first().waitFor()
    let seen = (await mapCommands(page)).length
    await pickNextInFirstColumn(page)
    await page.locator('.list-menu__right').click()
    await page.waitForFunction((name: string) => document.querySelector('.ship-card__ship-name')?.textContent !== name, firstShip)
    await waitForCommand(page, 'GIS.getWarningMarker(', seen)
    await listClosed(page)
    await settledShot(ctx, page, 'home-other-vessel')

    // a voyage track, then clearing it
    seen = (await mapCommands(page)).length
    await page.getByRole('button', { name: '轨迹' }).click()
    await page.getByText('进出港', { exact: true }).click()
    await page.locator('.period__confirm').click()
    await page.locator('.list-menu__title', { hasText: '进出港' }).waitFor()
    await page.locator('.list-menu__right').click()
    const voyageTrack = await waitForCommand(page, 'GIS.appHistoryRoad(', seen)
    assert.match(voyageTrack, /^GIS\.appHistoryRoad\('1','[^']+','[^']+'\)$/)
    await page.getByRole('button', { name: '清除' }).waitFor()
    await listClosed(page)
    await settledShot(ctx, page, 'home-voyage-track')
    await page.getByRole('button', { name: '清除' }).click()
    await waitForCommand(page, 'GIS.appDeleteAllStatus()', seen)

    // a period track: start now, end a year later
    seen = (await mapCommands(page)).length
    await page.getByRole('button', { name: '轨迹' }).click()
    await page.getByText('自定义', { exact: true }).click()
    await page.locator('.period__confirm').click()
    await page.locator('.list-menu__title', { hasText: '开始时间' }).waitFor()
    await page.locator('.list-menu__right').click()
    await page.locator('.list-menu__title', { hasText: '结束时间' }).waitFor()
    await pickNextInFirstColumn(page)
    await page.locator('.list-menu__right').click()
    const periodTrack = await waitForCommand(page, 'GIS.appHistoryRoad(', seen)
    assert.match(periodTrack, /^GIS\.appHistoryRoad\('0','','[^']+','\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?','\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?'\)$/)
    await listClosed(page)
    await settledShot(ctx, page, 'home-period-track')
    await page.getByRole('button', { name: '清除' }).click()
    await waitForCommand(page, 'GIS.appDeleteAllStatus()', seen)

    // switch the base layer
    seen = (await mapCommands(page)).length
    await page.getByRole('button', { name: '地图类型' }).click()
    await page.getByText('海图全', { exact: true }).click()
    assert.equal(await waitForCommand(page, 'GIS.changeLayer(', seen), "GIS.changeLayer('standardChartLayer')")
    await settledShot(ctx, page, 'home-chart-layer')

    // the weather page, and back
    await page.locator('.weather-badge').click()
    await page.getByText('天气').first().waitFor()
    await page.locator('.weather-page__day').first().waitFor()
    await page.locator('.weather-page canvas').first().waitFor()
    // the chart draws its line in an animation of its own (about a second)
    await page.waitForTimeout(1500)
    await settledShot(ctx, page, 'weather-page')
    await page.goBack()
    await page.locator('.weather-badge').waitFor()

    // a rescue alarm pushed over the socket fills the popup
    await ctx.dev.post('/dev/rescue-alarm', {})
    const source = page.locator('.rescue-alarm__source')
    await source.waitFor()
    await page.waitForFunction(() => /船名：\S/.test(document.querySelector('.rescue-alarm__card')?.textContent ?? ''))
    assert.match(await source.innerText(), /^来源：\S/)
    await settledShot(ctx, page, 'home-rescue-alarm')
    await page.locator('.rescue-alarm__close').click()
    await source.waitFor({ state: 'detached' })

    // a new message raises the unread number
    const before = await unreadNumber(page)
    const openid = await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { openid?: string }).openid)
    assert.ok(openid, 'the session holds an openid')
    await ctx.dev.post('/dev/message', { openid, title: '测试消息', content: '请注意海况' })
    await page.waitForFunction(
      (n: number) => Number(document.querySelector('.tool-column__unread')?.textContent ?? 0) > n,
      before,
    )
    await settledShot(ctx, page, 'home-unread')
  },
}
