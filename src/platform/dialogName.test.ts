// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nameOpenDialogs } from './dialogName'

/**
 * Follows `aria-labelledby` as an id reference. It gives null when the attribute is missing or
 * empty, or when no element has that id.
 */
const nameOf = (dialog: Element): string | null => {
  const id = dialog.getAttribute('aria-labelledby')
  return id ? (document.getElementById(id)?.textContent ?? null) : null
}

describe('naming Vant dialogs', () => {
  it.each([
    ['a title', '<div class="van-dialog__header">退出登录</div><div class="van-dialog__message">确定退出？</div>', '退出登录'],
    ['a message only (the hotline dialog of SOS)', '<div class="van-dialog__message">400-8123-456</div>', '400-8123-456'],
  ])('points the dialog with %s at an element that names it', (_name, inner, name) => {
    // The attribute starts with the name's text, which is no element's id, so the first lookup
    // gives null. Naming then gives the header, or else the message, an id and points the
    // attribute at it.
    document.body.innerHTML = `<div class="van-dialog" role="dialog" aria-labelledby="${name}">${inner}</div>`
    const dialog = document.querySelector('.van-dialog')!
    expect(nameOf(dialog)).toBeNull()
    nameOpenDialogs()
    expect(nameOf(dialog)).toBe(name)
  })

  it('leaves a dialog that is named already, and drops a name that points nowhere from one with nothing to name it', () => {
    // `own` resolves, so that dialog is skipped. `x y` matches no id and its dialog has neither
    // header nor message, so the attribute is removed.
    document.body.innerHTML = '<p id="own">自带名称</p><div class="van-dialog" aria-labelledby="own"></div><div class="van-dialog" aria-labelledby="x y"></div>'
    nameOpenDialogs()
    const [named, empty] = document.querySelectorAll('.van-dialog')
    expect(named!.getAttribute('aria-labelledby')).toBe('own')
    expect(empty!.hasAttribute('aria-labelledby')).toBe(false)
  })
})
