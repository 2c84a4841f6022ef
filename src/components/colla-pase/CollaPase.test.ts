// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CollaPase } from '.'

// The two rows differ only in where the extra content lands once expanded: 'up' puts it before the
// part that stays visible, 'dwon' after it.
it.each([
  ['up', ['hidden', 'shown']],
  ['dwon', ['shown', 'hidden']],
])('upDown %s: collapsed first, then expanded in order %o, then collapsed again', async (upDown, order) => {
  const wrapper = mount(CollaPase, {
    props: { upDown },
    slots: { isshow: '<em>shown</em>', ishide: '<em>hidden</em>' },
  })
  // Texts come back in document order, so comparing the list checks the placement of the slots as
  // well as their presence.
  const parts = () => wrapper.findAll('em').map((i) => i.text())
  const arrowUp = () => wrapper.find('.van-icon-arrow-up').exists()

  expect(parts()).toEqual(['shown'])
  expect(arrowUp()).toBe(false)

  await wrapper.find('button.arrow').trigger('click')
  expect(parts()).toEqual(order)
  expect(arrowUp()).toBe(true)

  await wrapper.find('button.arrow').trigger('click')
  expect(parts()).toEqual(['shown'])
})
