// The crew tab: the group's crew, one member in view mode, and a new member added through the editor.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { DEMO_MOBILE, DEMO_PASSWORD, landedHome, openLoginAsVisitor, pageOf, settled, waitForFront } from './account-steps'

const CREW_ROUTE = 'pages/crewUser/crewUser'
const EDITOR_ROUTE = 'pages/editUserinfo/editUserinfo'
const NEW_MOBILE = '13700000123'

/** Taps "确定" on the confirmation card titled `title`. */
async function confirmCard(page: Page, title: string): Promise<void> {
  const card = page.locator('.confirm-pop .card').filter({ has: page.getByText(title, { exact: true }) })
  await card.getByRole('button', { name: '确定' }).click()
}

export default {
  name: 'crew: list, view and add',
  async run(ctx: JourneyContext): Promise<void> {
    const { page, login } = await openLoginAsVisitor(ctx)
    await login.getByText('密码登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await login.getByPlaceholder('请输入密码').press('Enter')
    await landedHome(page)

    await page.locator('.tab-bar__item', { hasText: '船员' }).click()
    const crew = pageOf(page, CREW_ROUTE)
    await crew.locator('.crew-row').first().waitFor()
    await settled(crew)
    const before = await crew.locator('.crew-row').count()
    await ctx.screenshot(page, 'crew-list')

    await crew.locator('.crew-row').first().click()
    const viewer = pageOf(page, EDITOR_ROUTE)
    await waitForFront(page, EDITOR_ROUTE)
    await viewer.getByText('船员信息', { exact: true }).waitFor()
    await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('.user-name')?.value ?? '') !== '')
    await settled(viewer)
    assert.equal(await viewer.locator('.bar-button').count(), 0)
    await ctx.screenshot(page, 'crew-view')
    await page.goBack()
    await viewer.waitFor({ state: 'detached' })

    await crew.getByRole('button', { name: '添加船员' }).click()
    const adder = pageOf(page, EDITOR_ROUTE)
    await waitForFront(page, EDITOR_ROUTE)
    await adder.getByText('添加船员', { exact: true }).waitFor()
    await adder.getByPlaceholder('请输入姓名').fill('周七')
    await adder.getByPlaceholder('请输入电话').fill(NEW_MOBILE)
    await settled(adder)
    await ctx.screenshot(page, 'crew-add')
    await adder.getByRole('button', { name: '提交' }).click()
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')

    await adder.waitFor({ state: 'detached' })
    await crew.locator('.crew-name', { hasText: '周七' }).waitFor()
    assert.equal(await crew.locator('.crew-row').count(), Math.min(before + 1, 10))
    await ctx.screenshot(page, 'crew-list-after-add')
  },
}
