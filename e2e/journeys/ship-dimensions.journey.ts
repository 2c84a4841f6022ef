// A dimension that is no number: "abc" in 马力 is refused on its field with a numeric keypad,
// nothing is sent, and the vessel keeps its stored power.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { settled } from './account-steps'
import { openFirstShipEditor } from './ship-steps'

export default {
  name: 'ship editor: a dimension that is no number',
  async run(ctx: JourneyContext): Promise<void> {
    const { page, editor } = await openFirstShipEditor(ctx)
    const horsepower = editor.locator('[data-field="horsepower"]')
    const stored = await horsepower.inputValue()
    assert.equal(await horsepower.getAttribute('inputmode'), 'decimal', 'the power field opens a numeric keypad')

    let sent = 0
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/tidewise/ship/')) sent++
    })
    await horsepower.fill('abc')
    await editor.getByRole('button', { name: '保存' }).click()
    const error = editor.locator('[data-error="horsepower"]')
    await error.waitFor()
    assert.equal(await error.innerText(), '马力须为数字')
    await settled(editor)
    await ctx.screenshot(page, 'ship-editor-power-refused')
    assert.equal(await page.locator('.confirm-pop .card').filter({ hasText: '确认提交?' }).isVisible(), false, 'no submission is offered')
    assert.equal(sent, 0, 'nothing was sent')

    // a number clears the message; leaving without saving keeps the stored power
    await horsepower.fill(stored)
    await error.waitFor({ state: 'detached' })
  },
}
