// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, shallowRef, triggerRef, type ShallowRef } from 'vue'
import VirtualRows from './VirtualRows.vue'

interface Row {
  id: number
  text: string
}
/**
 * Ids count up from 0, so `rows(120).slice(60)` carries ids 60 to 119 and continues a list of 60
 * without a duplicate key.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i, text: `第${i}条` }))

function mountRows(items: ShallowRef<Row[]>) {
  return mount({
    // `items.value` is read inside the render function, which makes the render depend on the ref:
    // `triggerRef` runs it again and passes the new `count` even though the array is the same
    // object.
    render: () =>
      h(VirtualRows, { items: items.value, count: items.value.length, keyOf: (item: unknown) => (item as Row).id, estimate: 50, initialHeight: 400 }, {
        default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.text),
        after: () => h('footer', '没有更多了'),
      }),
  })
}

// happy-dom lays nothing out: the list box reports 400 px, rows report no height of their own
beforeEach(() => {
  // Spied on the prototype, so that elements created later by the component report these sizes
  // too.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
})
afterEach(() => vi.restoreAllMocks())

describe('VirtualRows', () => {
  it.each([10, 1000, 20000])('of %i rows puts only those in view and a few more into the document', async (n) => {
    const wrapper = mountRows(shallowRef(rows(n)))
    await nextTick()
    const shown = wrapper.findAll('.row').map((r) => r.text())
    expect(shown[0]).toBe('第0条')
    // 400 px at 50 px a row and six beyond, widened to a whole block of 40
    expect(shown.length).toBe(Math.min(n, 40))
    expect(wrapper.find('footer').exists()).toBe(true)
  })

  it('grows its scroll height with a page appended in place, rows in the document staying as few', async () => {
    const items = shallowRef(rows(60))
    const wrapper = mountRows(items)
    await nextTick()
    // Looked up on each call, so the height read is the current one. It is rows times the
    // estimate: 60 × 50 = 3000 px, then 120 × 50 = 6000 px.
    const spacer = () => (wrapper.element.firstElementChild as HTMLElement).style.height
    expect(spacer()).toBe('3000px')
    // The rows are pushed into the existing array. A shallow ref does not notice that, so without
    // the `triggerRef` below nothing would render again.
    for (const row of rows(120).slice(60)) items.value.push(row)
    triggerRef(items)
    await nextTick()
    expect(spacer()).toBe('6000px')
    expect(wrapper.findAll('.row')).toHaveLength(40)
  })
})
