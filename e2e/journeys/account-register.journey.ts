// A number the service does not know: the code request reveals the new-password field and the
// agreement row, and the registration lands in the crew editor in Register mode; skipping it shows
// the Awaiting-review page, whose button enters as a visitor with the new session in place.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { deckCheck } from '../deck'
import { HOME_ROUTE, openLoginAsVisitor, pageOf, requestSmsCode, settled, storedItem, waitForFront } from './account-steps'

const EDITOR_ROUTE = 'pages/editUserinfo/editUserinfo'
const REVIEW_ROUTE = 'pages/login/waitExamine/waitExamine'

export default {
  name: 'account: registration of a new number',
  async run(ctx: JourneyContext): Promise<void> {
    const { page, login } = await openLoginAsVisitor(ctx)
    const mobile = `1391${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`

    const code = await requestSmsCode(ctx, login, mobile)
    const password = login.getByPlaceholder('请设置登录密码（最少8位数，字母数字组合）')
    await password.waitFor()
    await login.getByPlaceholder('请输入验证码').fill(code)
    await password.fill('haixun2027')
    await password.blur()
    await login.getByText('我已阅读并同意').click()
    await ctx.screenshot(page, 'account-register')
    await login.getByRole('button', { name: '登录', exact: true }).click()

    await waitForFront(page, EDITOR_ROUTE)
    await settled(pageOf(page, EDITOR_ROUTE))
    assert.equal(typeof (await storedItem(page, 'token')), 'string')
    await ctx.screenshot(page, 'account-register-editor')

    await pageOf(page, EDITOR_ROUTE).getByText('跳过', { exact: true }).click()
    await waitForFront(page, REVIEW_ROUTE)
    const review = pageOf(page, REVIEW_ROUTE)
    await review.getByText('已注册待审核').waitFor()
    await settled(review)
    await ctx.screenshot(page, 'account-wait-examine')
    await deckCheck(ctx, page, 'deck-wait-examine')
    await review.getByText('游客身份进入').click()
    await waitForFront(page, HOME_ROUTE)
    await page.locator('.page-frame--pushed').first().waitFor({ state: 'detached' })
    assert.equal(await page.locator('.page-frame--pushed').count(), 0, 'every pushed page is closed')
    assert.equal(typeof (await storedItem(page, 'token')), 'string', 'the new session stays in place')
  },
}
