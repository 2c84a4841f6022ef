// One merge for the four paged lists: page 1 replaces, later pages append, an empty page
// beyond the first marks the end until the list is filled anew from page 1.

import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { PAGE_SIZE } from '@/utils/api'

/** 'more' after a full page, 'noMore' after a short or empty one, '' before the first answer. */
export type PageFooter = 'more' | 'noMore' | ''

export interface PagedList<T> {
  list: ShallowRef<T[]>
  footer: ShallowRef<PageFooter>
  /** set by an empty page beyond the first; cleared by any other page */
  ended: ShallowRef<boolean>
  /** the page number of the last merged answer, 0 before any */
  pageNo: ShallowRef<number>
  /** Merges the rows of page `pageNo`; anything but an array counts as no rows. */
  merge(pageNo: number, rows: readonly T[] | null | undefined): void
  /** The page to ask for when the user reaches the end, or undefined once the end mark is set. */
  nextPage(): number | undefined
}

export function usePagedList<T>(pageSize = PAGE_SIZE): PagedList<T> {
  const list = shallowRef<T[]>([])
  const footer = shallowRef<PageFooter>('')
  const ended = shallowRef(false)
  const pageNo = shallowRef(0)

  function merge(page: number, rows: readonly T[] | null | undefined): void {
    const received = Array.isArray(rows) ? rows : []
    pageNo.value = page
    if (page > 1 && received.length === 0) {
      footer.value = 'noMore'
      ended.value = true
      return
    }
    ended.value = false
    // a later page goes onto the rows already there: copying a long list per page made scrolling stutter
    if (page <= 1) list.value = [...received]
    else {
      for (const row of received) list.value.push(row)
      triggerRef(list)
    }
    footer.value = received.length >= pageSize ? 'more' : 'noMore'
  }

  function nextPage(): number | undefined {
    return ended.value ? undefined : pageNo.value + 1
  }

  return { list, footer, ended, pageNo, merge, nextPage }
}
