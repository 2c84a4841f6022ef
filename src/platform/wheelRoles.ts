// Vant draws a wheel's rows as `li role="button"` in a plain list: a screen reader hears a list of
// unnamed buttons. Each column is made a named listbox of options, the chosen one selected.

const COLUMN = '.van-picker-column'
const CHOSEN = 'van-picker-column__item--selected'

function setIfOther(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Gives the wheels under `root` their roles now and after every change; returns the stop. */
export function keepWheelRoles(root: HTMLElement, name: string): () => void {
  const apply = (): void => {
    const columns = root.querySelectorAll(COLUMN)
    columns.forEach((column, i) => {
      const list = column.querySelector('ul')
      if (!list) return
      setIfOther(list, 'role', 'listbox')
      setIfOther(list, 'aria-label', columns.length > 1 ? `${name} ${i + 1}` : name)
      for (const row of list.children) {
        setIfOther(row, 'role', 'option')
        setIfOther(row, 'aria-selected', String(row.classList.contains(CHOSEN)))
      }
    })
  }
  apply()
  const watcher = new MutationObserver(apply)
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'role'] })
  return () => watcher.disconnect()
}
