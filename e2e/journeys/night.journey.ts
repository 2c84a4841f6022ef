// Night colours: with the phone in dark mode the tab bar, the ship card and my center are dark;
// the choice 日间 / 夜间 in 个人设置 overrides the phone's setting and stays after a restart.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { landedHome, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

/** Relative luminance of the computed background of the first element matching `selector`. */
function groundLuminance(page: Page, selector: string): Promise<number> {
  return page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) throw new Error('no ' + ${JSON.stringify(selector)});
    const [r, g, b] = getComputedStyle(el).backgroundColor.match(/[\\d.]+/g).slice(0, 3).map(Number);
    const lin = (v) => { const c = v / 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  })()`) as Promise<number>
}

const themeColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content')

export default {
  name: 'night colours follow the phone, the manual choice wins',
  async run(ctx: JourneyContext): Promise<void> {
    const page = await loginAsDemo(ctx)
    await page.emulateMedia({ colorScheme: 'dark' })
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark')
    await page.locator('.ship-card__bar').waitFor()
    for (const part of ['.tab-bar', '.ship-card__bar']) assert.ok((await groundLuminance(page, part)) <= 0.2, `${part} is dark`)
    assert.equal(await themeColour(page), '#1b2230')

    await page.locator('.tab-bar').getByText('个人', { exact: true }).click()
    await waitForFront(page, 'pages/myCenter/myCenter')
    assert.ok((await groundLuminance(page, '.my-center')) <= 0.2, 'my center is dark')

    // 日间 while the phone is dark
    await pageOf(page, 'pages/myCenter/myCenter').getByRole('button', { name: '设置' }).click()
    const settings = pageOf(page, 'pages/seting/seting')
    await waitForFront(page, 'pages/seting/seting')
    await settled(settings)
    await settings.getByRole('radio', { name: '日间' }).click()
    assert.ok((await groundLuminance(page, '.tab-bar')) > 0.8, 'the tab bar is light again')
    assert.equal(await themeColour(page), '#ffffff')
    await ctx.screenshot(page, 'night-choice-day')

    // 夜间 while the phone is light, kept after a restart
    await page.emulateMedia({ colorScheme: 'light' })
    await settings.getByRole('radio', { name: '夜间' }).click()
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark')
    await ctx.screenshot(page, 'night-choice-night')
    await page.reload()
    await landedHome(page)
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark')
    assert.ok((await groundLuminance(page, '.tab-bar')) <= 0.2, 'the choice stays on the phone')
  },
}
