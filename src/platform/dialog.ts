// The dialog with its styles: loaded with the first dialog, not with the app's entry.
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { showConfirmDialog, showDialog } from 'vant/es/dialog/function-call'

let named = 0

/**
 * Vant points a dialog's `aria-labelledby` at its title text instead of an element id, so a
 * screen reader hears no name: each open dialog is pointed at its own title (or message) element.
 */
export function nameOpenDialogs(root: ParentNode = document): void {
  for (const dialog of root.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')) {
    const current = dialog.getAttribute('aria-labelledby')
    if (current && dialog.ownerDocument.getElementById(current)) continue
    const label = dialog.querySelector<HTMLElement>('.van-dialog__header, .van-dialog__message')
    if (!label) continue
    label.id ||= `dialog-name-${++named}`
    dialog.setAttribute('aria-labelledby', label.id)
  }
}
