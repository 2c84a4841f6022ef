// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { keepWheelRoles } from './wheelRoles'

/**
 * Builds the markup that keepWheelRoles searches: each column holds a ul with two rows that start
 * as buttons, 2026 carrying the selected class. It sets no aria attributes, so those read later
 * come from keepWheelRoles.
 */
function wheel(columns: number): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = Array.from({ length: columns }, () =>
    '<div class="van-picker-column"><ul><li role="button" class="van-picker-column__item van-picker-column__item--selected">2026</li><li role="button" class="van-picker-column__item">2027</li></ul></div>',
  ).join('')
  document.body.append(root)
  return root
}

/**
 * MutationObserver reports changes asynchronously, so a test has to yield through a timer before
 * it reads the updated attributes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('wheel roles', () => {
  // A lone column takes the bare name; with three, the column at index 0 becomes "开始时间 1".
  it.each([
    [1, ['开始时间']],
    [3, ['开始时间 1', '开始时间 2', '开始时间 3']],
  ])('%s column(s): named listboxes of options, the chosen one selected', (columns, names) => {
    const root = wheel(columns)
    const stop = keepWheelRoles(root, '开始时间')
    const lists = [...root.querySelectorAll('ul')]
    expect(lists.map((l) => [l.getAttribute('role'), l.getAttribute('aria-label')])).toEqual(names.map((n) => ['listbox', n]))
    const rows = [...root.querySelectorAll('li')]
    expect(rows.every((row) => row.getAttribute('role') === 'option')).toBe(true)
    // Both rows belong to the first column, whatever the column count.
    expect(rows.slice(0, 2).map((row) => row.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    stop()
  })

  it('follows a turn of the wheel and rows drawn later', async () => {
    const root = wheel(1)
    const stop = keepWheelRoles(root, '船只')
    const [first, second] = root.querySelectorAll('li') as unknown as [HTMLElement, HTMLElement]
    first.classList.remove('van-picker-column__item--selected')
    second.classList.add('van-picker-column__item--selected')
    // Added as a button without the selected class: the next pass over the list must turn it into
    // an option with aria-selected "false".
    const late = document.createElement('li')
    late.setAttribute('role', 'button')
    root.querySelector('ul')!.append(late)
    await settle()
    expect([first, second, late].map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(late.getAttribute('role')).toBe('option')
    stop()
  })
})
