// A number the service does not know: the code request reveals the new-password field and the
// agreement row, and the registration lands in the crew editor in Register mode.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { openLoginAsVisitor, pageOf, requestSmsCode, settled, storedItem, waitForFront } from './account-steps'

const EDITOR_ROUTE = 'pages/editUserinfo/editUserinfo'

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
  },
}
