// Page-by-page loading of one list of the ship page, with its pull-to-refresh and load-more footer.

import { computed, ref } from 'vue'
import type { Envelope, Paging } from '@/records/types'
import { isOk, toastMessage } from '@/utils/envelope'
import { usePagedList } from '@/utils/paging'

import type { LoadMoreState } from '@/components/load-more'

export type { LoadMoreState }

/** Sends the request for one page and hands its answer envelope to `answer`. */
export type PageRequest<T> = (pageNo: number, answer: (env: Envelope<Paging<T>>) => void) => Promise<unknown>

export function useListLoader<T>(request: PageRequest<T>) {
  const paged = usePagedList<T>()
  const pageCurrent = ref(1)
  const triggered = ref(false)
  const loading = ref(false)
  // After a failed page the footer offers to load more, whatever it said before: that page is still to come.
  const failed = ref(false)
  // Page 1 got no answer and the phone kept none: the list is empty for want of a link, not of rows.
  const nothingKept = ref(false)
  // Stops a second pull-to-refresh while one is running.
  let refreshing = false
  // Only the answer of the latest request counts: a reload from page 1 overtakes a later page on its way.
  let latest = 0

  const loadMore = computed<LoadMoreState>(() => {
    if (loading.value) return 'loading'
    return failed.value ? 'more' : paged.footer.value || 'more'
  })

  function endRefresh(): void {
    triggered.value = false
    refreshing = false
  }

  async function load(): Promise<void> {
    const pageNo = pageCurrent.value
    const ticket = ++latest
    loading.value = true
    let merged = false
    let heard = false
    const outcome = await request(pageNo, (env) => {
      if (ticket !== latest) return
      heard = true
      if (isOk(env)) {
        paged.merge(pageNo, env.data?.data)
        merged = true
      } else toastMessage(env)
    })
    if (ticket !== latest) return
    loading.value = false
    // After a failure or no answer the indicator must not spin on, the footer offers "load more",
    // and the page number stays that of the rows shown, so the same page is asked for again.
    endRefresh()
    failed.value = !merged
    if (pageNo === 1) {
      // rows still shown belong to other conditions (a new keyword): what was asked for is not on the phone
      nothingKept.value = !heard && outcome === 'err'
      if (nothingKept.value) paged.merge(1, [])
    }
    if (!merged) pageCurrent.value = Math.max(paged.pageNo.value, 1)
  }

  /** Page 1 again. */
  function reload(): Promise<void> {
    pageCurrent.value = 1
    return load()
  }

  /** The end of the scrolled list: the next page, unless one is on its way or an empty page ended the list. */
  function reachEnd(): Promise<void> | undefined {
    if (loading.value) return undefined
    const next = paged.nextPage()
    if (next === undefined) return undefined
    pageCurrent.value = next
    return load()
  }

  /** Pull-to-refresh: `reloadFirst` fills page 1 (with or without the list's conditions). */
  function pullRefresh(reloadFirst: () => Promise<void> | void): void {
    if (refreshing) return
    refreshing = true
    triggered.value = true
    void reloadFirst()
  }

  return {
    listData: paged.list,
    lowerBottomShow: paged.ended,
    nothingKept,
    loadMore,
    pageCurrent,
    triggered,
    load,
    reload,
    reachEnd,
    pullRefresh,
  }
}
