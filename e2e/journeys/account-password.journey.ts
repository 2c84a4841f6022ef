// Login by password, after a look at the Password page behind "忘记密码".
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { DEMO_MOBILE, DEMO_PASSWORD, landedHome, openLoginAsVisitor, pageOf, settled, waitForFront } from './account-steps'

/**
 * pageOf compares this with the data-route attribute character by character, so the spelling must
 * stay identical to the app's route.
 */
const PASSWORD_PAGE_ROUTE = 'pages/login/forgetpasswaord/forgetpasswaord'

export default {
  name: 'account: login by password',
  async run(ctx: JourneyContext): Promise<void> {
    const { page, login } = await openLoginAsVisitor(ctx)
    await login.getByText('密码登录', { exact: true }).click()
    // Filled before leaving for the Password page, because the assertion there expects this same
    // number to have been carried over.
    await login.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE)

    await login.getByText('忘记密码', { exact: true }).click()
    const passwordPage = pageOf(page, PASSWORD_PAGE_ROUTE)
    await waitForFront(page, PASSWORD_PAGE_ROUTE)
    await settled(passwordPage)
    assert.equal(await passwordPage.getByPlaceholder('请输入手机号').inputValue(), DEMO_MOBILE)
    await ctx.screenshot(page, 'account-password-page')
    // Going back must leave the Login page in front with its password mode intact, since the
    // password is typed without choosing the mode again.
    await page.goBack()
    await passwordPage.waitFor({ state: 'detached' })
    await waitForFront(page, 'pages/login/login')

    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await ctx.screenshot(page, 'account-login-password')
    await login.getByPlaceholder('请输入密码').press('Enter')

    // landedHome reads the stored session once without retrying, so the Login page has to be gone
    // first.
    await login.waitFor({ state: 'detached' })
    await landedHome(page)
    await ctx.screenshot(page, 'account-home-after-password-login')
  },
}
