// The ship editor from a row of the ship page: the vessel's record fills the form, a changed name
// and length are saved, and the ship page below shows it after its refresh.
import assert from 'node:assert/strict'
import type { JourneyContext } from '../lib'
import { confirmCard, settled } from './account-steps'
import { openFirstShipEditor } from './ship-steps'

export default {
  name: 'ship editor: view and save',
  async run(ctx: JourneyContext): Promise<void> {
    const { page, ships, editor } = await openFirstShipEditor(ctx)
    await editor.getByText('船只详情', { exact: true }).waitFor()
    const name = editor.locator('[data-field="shipName"]')
    assert.notEqual(await editor.locator('[data-row="harbour"] .fleet-form__value').innerText(), '请选择')
    const renamed = `${await name.inputValue()}改`
    await name.fill(renamed)
    await editor.locator('[data-field="shipLength"]').fill('35.5')
    await settled(editor)
    await ctx.screenshot(page, 'ship-editor-existing')

    await editor.getByRole('button', { name: '保存' }).click()
    await confirmCard(page, '确认提交?')
    await confirmCard(page, '提交成功')
    await editor.waitFor({ state: 'detached' })
    await ships.locator('.ship-row__name', { hasText: renamed }).waitFor()

    // a saved vessel awaits review again; approve it so later journeys find it as seeded
    const listed = (await (await fetch(`${ctx.urls.service}/dev/ships`)).json()) as { data: { id: number; name: string }[] }
    const saved = listed.data.find((s) => s.name === renamed)
    assert.ok(saved, 'the renamed vessel is stored')
    await ctx.dev.post('/dev/review', { kind: 'ship', id: saved.id, approve: true })
  },
}
