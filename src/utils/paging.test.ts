/*
 * Checks how page answers merged one after another change the rows, the footer, the end mark and
 * the next page number. Each test builds its own list, so no state passes between them, and the
 * order of merges within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { usePagedList } from './paging'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('usePagedList', () => {
  it('appends a later page onto the rows already there, telling the watchers, and starts anew with page 1', async () => {
    const paged = usePagedList<number>()
    paged.merge(1, rows(0, 10))
    const first = paged.list.value
    const lengths: number[] = []
    watch(paged.list, (list) => lengths.push(list.length))
    paged.merge(2, rows(10, 10))
    // Watchers run batched, so the recorded lengths are complete only after this tick.
    await nextTick()
    // The same array is kept and pushed into; a shallow ref doesn't notice that, so the 20 below
    // depends on merge triggering it by hand.
    expect(paged.list.value).toBe(first)
    expect(lengths).toEqual([20])
    paged.merge(1, rows(0, 3))
    await nextTick()
    expect(paged.list.value).not.toBe(first)
    expect(lengths).toEqual([20, 3])
  })

  it('page 1 replaces, later pages append, a full page offers more, a short one does not', () => {
    // With the default page size, 10 rows must count as full and 4 as short.
    const paged = usePagedList<number>()
    expect(paged.footer.value).toBe('')
    paged.merge(1, rows(0, 10))
    expect([paged.list.value.length, paged.footer.value, paged.nextPage()]).toEqual([10, 'more', 2])
    paged.merge(2, rows(10, 4))
    expect(paged.list.value).toEqual(rows(0, 14))
    expect(paged.footer.value).toBe('noMore')
    // a short page still asks for one more
    expect(paged.nextPage()).toBe(3)
    paged.merge(1, rows(100, 3))
    expect(paged.list.value).toEqual(rows(100, 3))
  })

  it('a last page of exactly 10 asks once more; the empty answer keeps the list and sets the end mark', () => {
    const paged = usePagedList<number>()
    paged.merge(1, rows(0, 10))
    paged.merge(2, rows(10, 10))
    expect(paged.nextPage()).toBe(3)
    paged.merge(3, [])
    expect(paged.list.value).toEqual(rows(0, 20))
    expect(paged.footer.value).toBe('noMore')
    expect(paged.ended.value).toBe(true)
    expect(paged.nextPage()).toBeUndefined()
    // only filling anew from page 1 clears the mark
    paged.merge(1, rows(0, 10))
    expect(paged.ended.value).toBe(false)
    expect(paged.nextPage()).toBe(2)
  })

  // The outer brackets are the argument list, so the first case passes an empty array.
  it.each([[[]], [null], [undefined]])('an empty page 1 (%j) empties the list without the end mark', (empty) => {
    const paged = usePagedList<number>()
    paged.merge(1, rows(0, 5))
    paged.merge(1, empty)
    // The end mark needs a page above 1, so nextPage still gives 1 + 1 = 2.
    expect([paged.list.value, paged.footer.value, paged.ended.value, paged.nextPage()]).toEqual([[], 'noMore', false, 2])
  })
})
