// The personal tab: both statistics views, the message list and back, the settings and notices.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

const CENTER_ROUTE = 'pages/myCenter/myCenter'
const MESSAGES_ROUTE = 'pages/msgNotice/msgNotice'
const SETTINGS_ROUTE = 'pages/seting/seting'
const NOTICES_ROUTE = 'pages/myCenter/noticeSeting/noticeSeting'

export default {
  name: 'profile: statistics, messages, settings',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)

    await page.locator('.tab-bar__item', { hasText: '个人' }).click()
    const center = pageOf(page, CENTER_ROUTE)
    await center.locator('#canvasCharts0 canvas').waitFor()
    await settled(center)
    await page.waitForTimeout(1000)
    await ctx.screenshot(page, 'profile-catch')
    await center.locator('.my-center__cell').nth(1).click()
    await page.locator('#canvasCharts6 canvas').waitFor()
    await page.waitForTimeout(600)
    await ctx.screenshot(page, 'profile-words')
    await page.getByRole('button', { name: '关闭' }).click()

    // Block 5's range: the same day as start and end is refused, the picker stays.
    await center.locator('[data-block="5"] .block-head__range').click()
    const picker = page.locator('.day-range-picker')
    await picker.waitFor()
    // No day is touched in either step, so start and end keep the same preset day and the
    // confirmation is refused.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await page.getByText('结束时间不能小于开始时间').waitFor()
    await ctx.screenshot(page, 'profile-range-refused')
    // The refusal leaves the picker at its second step; the journey goes back to the first and
    // cancels there, so the range is not changed and nothing covers the page for the next click.
    await picker.getByRole('button', { name: '上一步' }).click()
    await picker.getByRole('button', { name: '取消' }).click()
    await picker.waitFor({ state: 'hidden' })

    await center.getByRole('button', { name: '切换' }).click()
    await center.locator('#canvasCharts2 canvas').waitFor()
    await page.waitForTimeout(600)
    assert.equal(await center.locator('.nav-bar__title').first().textContent(), '航行')
    await ctx.screenshot(page, 'profile-voyage')

    await center.getByRole('button', { name: '消息' }).click()
    const messages = pageOf(page, MESSAGES_ROUTE)
    await waitForFront(page, MESSAGES_ROUTE)
    // The footer leaves its loading state once the list request has ended, so the screenshot shows
    // the list and not a spinner.
    await messages.locator('.msg-notice__footer:not([data-state="loading"])').waitFor()
    await settled(messages)
    await ctx.screenshot(page, 'profile-messages')
    // The exact match keeps this locator from also accepting longer texts that contain the same
    // words, such as the success message awaited next.
    await messages.getByText('全部已读', { exact: true }).click()
    await page.getByText('全部已读成功').waitFor()
    await messages.getByRole('button', { name: '返回' }).click()
    // Waiting for the message page to leave the document, and for the personal tab to be in front,
    // makes sure the badge check below looks at the page the user returned to.
    await messages.waitFor({ state: 'detached' })
    await waitForFront(page, CENTER_ROUTE)
    // With everything marked as read, no unread badge may remain on the personal tab; detached
    // also holds if the element was already removed.
    await center.locator('.van-badge').waitFor({ state: 'detached' })

    await center.getByRole('button', { name: '设置' }).click()
    const settings = pageOf(page, SETTINGS_ROUTE)
    await waitForFront(page, SETTINGS_ROUTE)
    await settled(settings)
    await ctx.screenshot(page, 'profile-settings')
    await settings.locator('[data-row="消息通知"]').click()
    const notices = pageOf(page, NOTICES_ROUTE)
    await waitForFront(page, NOTICES_ROUTE)
    await settled(notices)
    const weather = notices.locator('[data-flag="weatherNoticeSystem"]')
    // The state is read before the click and the wait is for its opposite, so the step works
    // whichever way the flag is stored: a switch found on must lose the class, one found off must
    // gain it.
    const wasOn = await weather.evaluate((el) => el.classList.contains('van-switch--on'))
    await weather.click()
    // The function runs in the browser and can't see wasOn, so the expected state is passed in as
    // an argument. While the switch is absent the comparison gives undefined, which equals neither
    // true nor false, and the wait goes on.
    await page.waitForFunction((on) => document.querySelector('[data-flag="weatherNoticeSystem"]')?.classList.contains('van-switch--on') === on, !wasOn)
    await page.waitForTimeout(400)
    await ctx.screenshot(page, 'profile-notices')
  },
}
