// A new password, then a new number, from 个人设置: the phone that made each change stays logged in
// and is back on the settings, while the person's other phone is refused. Uses the self-employed
// owner, whom no other journey logs in as.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { sign } from '../../src/utils/sign'
import { DEV_DEFAULTS } from '../../src/settings.defaults'
import type { JourneyContext } from '../lib'
import { loginAsDemo, pageOf, settled, storedItem, waitForFront } from './account-steps'

const MOBILE = '13900000002'
const NEW_MOBILE = '13911112222'
const NEW_PASSWORD = 'Harbour2027'
const SETTINGS = 'pages/seting/seting'
const PASSWORD_PAGE = 'pages/login/forgetpasswaord/forgetpasswaord'

/** The service's code for the unread count asked with `token`: 0 while the token is live. */
async function unreadCode(ctx: JourneyContext, token: string): Promise<number> {
  const { accessId, accessSecret, APPID } = DEV_DEFAULTS
  // The identifying parameters and the signature travel in the query, while the token under test
  // goes alone in the authorization header. The timestamp is taken anew on each call; the nonce is
  // the same every time.
  const query = new URLSearchParams({
    accessId, accessSecret, appId: APPID, nonce: 'journey0001', timestamp: String(Date.now()), signVersion: '1.0',
    signature: sign(accessId, accessSecret, 'SHA256', '1.0'),
  })
  // Asked from the journey's own process and not from a page, so a token can still be tried after
  // the phone has replaced it in its storage.
  const answer = await fetch(`${ctx.urls.service}/tidewise/message/unReadCount?${query}`, { headers: { authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { code: number }).code
}

/**
 * String() turns a missing item into text, so a token that merely differs from the last one proves
 * little; the unreadCode check that follows shows that the service accepts it.
 */
const tokenOf = async (page: Page) => String(await storedItem(page, 'token'))

/**
 * Expects the settings page in front and leaves it in front, so calls can follow one another. Both
 * rows used here lead to the same form, and `done` is the toast text that tells the two outcomes
 * apart.
 */
async function change(ctx: JourneyContext, page: Page, row: string, fields: { mobile?: string; password: string }, done: string): Promise<void> {
  const settings = pageOf(page, SETTINGS)
  await settings.locator(`[data-row="${row}"]`).click()
  const form = pageOf(page, PASSWORD_PAGE)
  await waitForFront(page, PASSWORD_PAGE)
  await settled(form)
  const number = form.getByPlaceholder('请输入手机号')
  // Without a new number the field keeps what the form holds, and the code below is looked up for
  // that value.
  if (fields.mobile) await number.fill(fields.mobile)
  await form.getByText('获取验证码', { exact: true }).click()
  // The countdown is awaited before the code is fetched, because a fetch right after the tap could
  // run ahead of the page's request.
  await form.getByText('s后重新发送').waitFor()
  await form.getByPlaceholder('请输入验证码').fill(await ctx.dev.smsCode(await number.inputValue()))
  await form.getByPlaceholder(/请设置登录密码/).fill(fields.password)
  await form.getByText('提交', { exact: true }).click()
  await page.locator('.van-toast').filter({ hasText: done }).waitFor()
  await form.waitFor({ state: 'detached' })
  await waitForFront(page, SETTINGS)
}

export default {
  name: 'account: a new password and a new number keep this phone logged in, other phones are refused',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx, MOBILE)
    const other = await loginAsDemo(ctx, MOBILE)
    const otherToken = await tokenOf(other)
    // Proves the other phone's token live before any change, so that its refusal later can be put
    // down to the new password.
    assert.equal(await unreadCode(ctx, otherToken), 0)

    await page.locator('.tab-bar').getByText('个人', { exact: true }).click()
    await waitForFront(page, 'pages/myCenter/myCenter')
    await pageOf(page, 'pages/myCenter/myCenter').getByRole('button', { name: '设置' }).click()
    await waitForFront(page, SETTINGS)
    await settled(pageOf(page, SETTINGS))

    const first = await tokenOf(page)
    await change(ctx, page, '修改密码', { password: NEW_PASSWORD }, '密码已修改')
    const second = await tokenOf(page)
    assert.notEqual(second, first, 'this phone holds a fresh token')
    assert.equal(await unreadCode(ctx, second), 0, 'this phone works on')
    assert.notEqual(await unreadCode(ctx, first), 0, 'the old token is refused')
    assert.notEqual(await unreadCode(ctx, otherToken), 0, 'the other phone is refused')
    await ctx.screenshot(page, 'account-change-password-done')

    await change(ctx, page, '修改手机号', { mobile: NEW_MOBILE, password: NEW_PASSWORD }, '手机号已修改')
    const third = await tokenOf(page)
    assert.notEqual(third, second)
    assert.equal(await unreadCode(ctx, third), 0, 'this phone works on after the new number')
    assert.notEqual(await unreadCode(ctx, second), 0)
    assert.equal(((await storedItem(page, 'userInfo')) as { mobile?: string }).mobile, NEW_MOBILE)

    // still logged in: my center loads the person's figures with the new token
    await page.goBack()
    await waitForFront(page, 'pages/myCenter/myCenter')
    // The name element can exist while still blank, so the wait is for one holding a non-space
    // character.
    await pageOf(page, 'pages/myCenter/myCenter').locator('.my-center__name').filter({ hasText: /\S/ }).waitFor()
    await ctx.screenshot(page, 'account-change-my-center')
  },
}
