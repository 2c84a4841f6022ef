// A shared phone: the demo owner logs in (the unread badge shows at once), looks at every tab,
// leaves a draft (the logout names it and asks first) and logs out; a new number registers by SMS and enters as a visitor, and no tab shows anything
// of the owner. Then the owner logs in again: the map draws the fleet without a false
// "暂无该船位置信息" on the way.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { cardVesselName, DEMO_MOBILE, HOME_ROUTE, LOGIN_ROUTE, logInByPassword, openLoginAsVisitor, pageOf, requestSmsCode, settled, storedItem, waitForFront } from './account-steps'

const SETTINGS_ROUTE = 'pages/seting/seting'
const EDITOR_ROUTE = 'pages/editUserinfo/editUserinfo'
const REVIEW_ROUTE = 'pages/login/waitExamine/waitExamine'
const NO_POSITION = '暂无该船位置信息'
const TABS = ['首页', '船舶', '船员', '个人'] as const

/** Every frame (the map's too) notes the texts it ever shows that name no position. */
function noteFalseToasts(): void {
  const seen: string[] = []
  ;(window as unknown as { falseToasts: string[] }).falseToasts = seen
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if ((node.textContent ?? '').includes('暂无该船位置信息')) seen.push(node.textContent ?? '')
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function falseToasts(page: Page): Promise<string[]> {
  const all = await Promise.all(page.frames().map((frame) => frame.evaluate(() => (window as unknown as { falseToasts?: string[] }).falseToasts ?? []).catch(() => [])))
  return all.flat()
}

async function openTab(page: Page, name: (typeof TABS)[number]): Promise<string> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
  const front = page.locator('.page-frame').filter({ visible: true }).last()
  await settled(front)
  // the tab's reads have had their time
  await page.waitForTimeout(1500)
  return front.innerText()
}

async function mapText(page: Page): Promise<string> {
  const map = page.frames().find((frame) => frame.url().includes('/orkana-fishwebgis/'))
  return map ? map.locator('body').innerText() : ''
}

async function startLogout(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '个人' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await waitForFront(page, SETTINGS_ROUTE)
  await pageOf(page, SETTINGS_ROUTE).getByRole('button', { name: '退出登录' }).click()
}

async function logOut(page: Page): Promise<void> {
  await startLogout(page)
  await waitForFront(page, LOGIN_ROUTE)
  await settled(pageOf(page, LOGIN_ROUTE))
}

export default {
  name: 'account: a phone that changes hands shows nothing of the last account',
  async run(ctx: JourneyContext): Promise<void> {
    // at least one message waits unread for the owner
    await ctx.dev.post('/dev/message', { openid: '1', title: '港口通知', content: '今晚有大风' })
    const { page } = await openLoginAsVisitor(ctx)
    await page.context().addInitScript(noteFalseToasts)

    // the first login: the badge is the owner's at once, without a visit to the messages
    const unreadAnswer = page.waitForResponse((res) => res.url().includes('/message/unReadCount') && res.request().headers().authorization !== 'Bearer ')
    await logInByPassword(page)
    const unread = ((await (await unreadAnswer).json()) as { data: number }).data
    assert.ok(unread > 0, `the owner has unread messages (${unread})`)
    await page.locator('.tool-column__unread', { hasText: String(unread) }).waitFor({ timeout: 5000 })
    const owner = await cardVesselName(page)
    assert.match(owner, /浙普渔/)
    for (const tab of TABS) await openTab(page, tab)
    await ctx.screenshot(page, 'account-change-owner')

    // a crew member half added: the logout names the draft and asks; staying keeps the session
    await openTab(page, '船员')
    await pageOf(page, 'pages/crewUser/crewUser').getByRole('button', { name: '添加船员' }).click()
    await waitForFront(page, EDITOR_ROUTE)
    await pageOf(page, EDITOR_ROUTE).getByPlaceholder('请输入姓名').fill('周八')
    await page.waitForTimeout(800)
    await page.goBack()
    await waitForFront(page, 'pages/crewUser/crewUser')
    await startLogout(page)
    const ask = page.locator('.van-dialog').filter({ visible: true })
    await ask.getByText('还有 1 条内容未提交，退出后将删除：添加船员草稿').waitFor()
    await settled(ask)
    await ctx.screenshot(page, 'account-change-logout-asks')
    await ask.getByRole('button', { name: '取消' }).click()
    await ask.waitFor({ state: 'hidden' })
    assert.equal(typeof (await storedItem(page, 'token')), 'string', 'staying keeps the session')

    // logged out all the same; a new number registers and enters as a visitor
    await pageOf(page, SETTINGS_ROUTE).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '退出' }).click()
    await waitForFront(page, LOGIN_ROUTE)
    await settled(pageOf(page, LOGIN_ROUTE))
    const login = pageOf(page, LOGIN_ROUTE)
    const mobile = `1392${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`
    const code = await requestSmsCode(ctx, login, mobile)
    const password = login.getByPlaceholder('请设置登录密码（最少8位数，字母数字组合）')
    await login.getByPlaceholder('请输入验证码').fill(code)
    await password.fill('haixun2027')
    await password.blur()
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForFront(page, EDITOR_ROUTE)
    await pageOf(page, EDITOR_ROUTE).getByText('跳过', { exact: true }).click()
    await waitForFront(page, REVIEW_ROUTE)
    await pageOf(page, REVIEW_ROUTE).getByText('游客身份进入').click()
    await waitForFront(page, HOME_ROUTE)

    for (const tab of TABS) {
      const text = await openTab(page, tab)
      for (const trace of ['浙普渔', DEMO_MOBILE]) assert.ok(!text.includes(trace), `the ${tab} tab shows "${trace}" of the last account:\n${text}`)
      await ctx.screenshot(page, `account-change-visitor-${TABS.indexOf(tab)}`)
    }
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.waitForTimeout(2000)
    assert.ok(!(await mapText(page)).includes('浙普渔'), "the map shows the last account's fleet")

    // the owner again: the fleet is drawn, and no toast says a vessel has no position
    await logOut(page)
    await logInByPassword(page)
    await page.locator('.ship-card__ship-name', { hasText: owner }).waitFor()
    await page.waitForFunction(() => {
      const map = [...document.querySelectorAll('iframe')].find((f) => f.src.includes('/orkana-fishwebgis/'))
      return Boolean(map)
    })
    await page.waitForTimeout(4000)
    assert.match(await mapText(page), /浙普渔/, 'the map draws the fleet')
    assert.deepEqual(await falseToasts(page), [], `no "${NO_POSITION}" while the fleet is drawn`)
    await ctx.screenshot(page, 'account-change-owner-again')
  },
}
