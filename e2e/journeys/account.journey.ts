// First start: the Privacy prompt and the agreement behind its link; then a visitor taps a
// control that needs a session, logs in by SMS code and lands on the home tab.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { DEMO_MOBILE, LOGIN_ROUTE, landedHome, pageOf, requestSmsCode, settled, storedItem, waitForFront } from './account-steps'

const PRIVACY_ROUTE = 'pages/login/privacy/privacy'
const AGREEMENT_ROUTE = 'pages/login/agreeMent/agreeMent'

export default {
  name: 'account: privacy prompt and login by SMS code',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await ctx.newPage()
    const prompt = pageOf(page, PRIVACY_ROUTE)
    await prompt.getByText('服务协议和隐私政策', { exact: true }).waitFor()
    await settled(prompt)
    await ctx.screenshot(page, 'account-privacy')

    // the agreement opens above the prompt and going back returns to it, still without consent
    await prompt.getByText('《用户服务协议和隐私政策》').click()
    const agreement = pageOf(page, AGREEMENT_ROUTE)
    await waitForFront(page, AGREEMENT_ROUTE)
    await settled(agreement)
    await agreement.getByText('蓝舟海讯隐私政策').waitFor()
    await ctx.screenshot(page, 'account-agreement')
    await page.goBack()
    await agreement.waitFor({ state: 'detached' })
    await waitForFront(page, PRIVACY_ROUTE)
    assert.equal(await storedItem(page, 'agreeMents'), null)

    await ctx.agree(page)
    assert.equal(await storedItem(page, 'agreeMents'), true)

    await page.getByRole('button', { name: '消息' }).click()
    const login = pageOf(page, LOGIN_ROUTE)
    await waitForFront(page, LOGIN_ROUTE)
    await settled(login)
    await ctx.screenshot(page, 'account-login-sms')

    const code = await requestSmsCode(ctx, login, DEMO_MOBILE)
    await login.getByPlaceholder('请输入验证码').fill(code)
    // a known number: no new password, no agreement row
    assert.equal(await login.getByPlaceholder('请设置登录密码（最少8位数，字母数字组合）').count(), 0)
    await ctx.screenshot(page, 'account-login-sms-filled')
    await login.getByRole('button', { name: '登录', exact: true }).click()

    await login.waitFor({ state: 'detached' })
    await landedHome(page)
    await ctx.screenshot(page, 'account-home-after-sms-login')
  },
}
