// Vant's dialog names itself by its title's text in `aria-labelledby` (not by an element's id), so
// a screen reader finds no name. Each open dialog is pointed at its own header, else its message.

let counter = 0

/** Gives every open Vant dialog under `root` a name that a screen reader can resolve. */
export function nameOpenDialogs(root: ParentNode = document): void {
  for (const dialog of root.querySelectorAll<HTMLElement>('.van-dialog')) {
    const named = dialog.getAttribute('aria-labelledby')
    if (named && dialog.ownerDocument.getElementById(named)) continue
    const label = dialog.querySelector<HTMLElement>('.van-dialog__header') ?? dialog.querySelector<HTMLElement>('.van-dialog__message')
    if (!label) {
      dialog.removeAttribute('aria-labelledby')
      continue
    }
    if (!label.id) label.id = `dialog-name-${++counter}`
    dialog.setAttribute('aria-labelledby', label.id)
  }
}
