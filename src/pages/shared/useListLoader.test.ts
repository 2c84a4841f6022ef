/*
 * Checks the list loader against scripted answers: which page numbers it asks for, which rows it
 * keeps, what its footer says and when its refresh indicator drops. The helpers build a loader
 * around a fake request, which hands over an envelope through the callback or returns 'err'
 * without calling it. Where several answers are queued, they are used up one per load, so their
 * order must match the order of the loads a test triggers. One test instead holds page 2 open by
 * hand, to let a reload overtake it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, Paging } from '@/records/types'
import type { Completion } from '@/utils/http'
import { useListLoader } from './useListLoader'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this spy when the
 * mocked module is first loaded.
 */
const showText = vi.hoisted(() => vi.fn())
vi.mock('@/utils/utils', () => ({ showText }))

type Answer = Envelope<Paging<number>> | 'none'
/**
 * rows(4, 10) gives [10, 11, 12, 13], so the values show which page a row came from.
 */
const rows = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i)
const page = (n: number, from = 0): Answer => ({ code: 0, data: { data: rows(n, from) } })

/** A loader whose requests answer from `answers` in order and record the page asked for. */
function loaderWith(...answers: Answer[]) {
  const asked: number[] = []
  const loader = useListLoader<number>(async (pageNo, answer): Promise<Completion> => {
    asked.push(pageNo)
    // Once the script is used up, further requests get an empty page instead of failing on
    // undefined.
    const next = answers.shift() ?? page(0)
    // No answer means the callback is never called, so the loader sees neither rows nor a message.
    if (next === 'none') return 'err'
    answer(next)
    return 'suc'
  })
  return { loader, asked }
}

beforeEach(() => showText.mockClear())

describe('useListLoader', () => {
  it('asks for the next page after a full one, and stops after an empty later page until reloaded', async () => {
    const { loader, asked } = loaderWith(page(10), page(0), page(10))
    await loader.reload()
    expect(loader.loadMore.value).toBe('more')
    await loader.reachEnd()
    expect(loader.loadMore.value).toBe('noMore')
    expect(loader.lowerBottomShow.value).toBe(true)
    expect(loader.listData.value).toHaveLength(10)
    // The call returns undefined at once when nothing is to be asked; a promise here would mean
    // another request had gone out.
    expect(loader.reachEnd()).toBeUndefined()
    await loader.reload()
    expect(asked).toEqual([1, 2, 1])
    expect(loader.lowerBottomShow.value).toBe(false)
  })

  it('after a short first page asks once more, and the empty answer ends the list', async () => {
    const { loader, asked } = loaderWith(page(3), page(0))
    await loader.reload()
    expect(loader.loadMore.value).toBe('noMore')
    await loader.reachEnd()
    loader.reachEnd()
    expect(asked).toEqual([1, 2])
  })

  it('appends later pages and replaces the list with page 1', async () => {
    // Page 2 carries 10 to 13 and so joins up with 0 to 9 as rows(14), while 50 and 51 can come
    // from the reload alone.
    const { loader } = loaderWith(page(10), page(4, 10), page(2, 50))
    await loader.reload()
    await loader.reachEnd()
    expect(loader.listData.value).toEqual(rows(14))
    await loader.reload()
    expect(loader.listData.value).toEqual([50, 51])
  })

  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' } as Answer, ['服务繁忙']],
    ['no answer', 'none' as Answer, []],
  ])('keeps the rows and asks for the same page again after %s', async (_name, failure, toasts) => {
    const { loader, asked } = loaderWith(page(10), failure, page(1, 10))
    await loader.reload()
    await loader.reachEnd()
    expect(loader.listData.value).toHaveLength(10)
    expect(loader.loadMore.value).toBe('more')
    expect(showText.mock.calls.map((c) => c[0])).toEqual(toasts)
    await loader.reachEnd()
    // The failed page 2 sets the page number back to 1, that of the rows shown, so the next page
    // is 2 again. Its single row brings the list from 10 to 11.
    expect(asked).toEqual([1, 2, 2])
    expect(loader.listData.value).toHaveLength(11)
  })

  it('offers "load more" after a refused page even where a short page had said "noMore"', async () => {
    const { loader } = loaderWith(page(3), { code: 500, message: '服务繁忙' }, page(0))
    await loader.reload()
    expect(loader.loadMore.value).toBe('noMore')
    await loader.reachEnd()
    // The failure outranks the "noMore" left by the 3 rows of page 1; the empty page that follows
    // is a success and clears it.
    expect(loader.loadMore.value).toBe('more')
    await loader.reachEnd()
    expect(loader.loadMore.value).toBe('noMore')
  })

  it('shows "loading" while a page is on its way and ignores the end meanwhile', async () => {
    const { loader, asked } = loaderWith(page(10), page(10, 10))
    await loader.reload()
    // Left unawaited, since loading is raised before the request is awaited and has to be seen
    // while page 2 is still out.
    const pending = loader.reachEnd()
    expect(loader.loadMore.value).toBe('loading')
    expect(loader.reachEnd()).toBeUndefined()
    await pending
    expect(asked).toEqual([1, 2])
  })

  it('drops the answer of a later page that a reload from page 1 overtook', async () => {
    // Page 2 gets its answer and its completion from these two captured functions, so the test
    // decides when each arrives.
    let answerPage2: (env: Envelope<Paging<number>>) => void = () => {}
    let finishPage2: (c: Completion) => void = () => {}
    const loader = useListLoader<number>((pageNo, answer) => {
      if (pageNo === 2) {
        answerPage2 = answer
        return new Promise<Completion>((resolve) => (finishPage2 = resolve))
      }
      answer({ code: 0, data: { data: rows(10, pageNo === 1 ? 0 : 100) } })
      return Promise.resolve('suc')
    })
    await loader.reload()
    const late = loader.reachEnd()
    // A reload is not held back by the running load. It takes ticket 3 while page 2 holds ticket
    // 2, so the late rows from 500 on no longer match the latest ticket and are dropped.
    await loader.reload()
    answerPage2({ code: 0, data: { data: rows(10, 500) } })
    finishPage2('suc')
    await late
    expect(loader.listData.value).toEqual(rows(10))
  })

  it('runs one pull-to-refresh at a time and lowers the indicator when the page arrives', async () => {
    const { loader } = loaderWith(page(2), page(2))
    const reload = vi.fn(() => loader.reload())
    loader.pullRefresh(reload)
    expect(loader.triggered.value).toBe(true)
    loader.pullRefresh(reload)
    expect(reload).toHaveBeenCalledTimes(1)
    // The indicator and the guard against a second pull are released together, so once the
    // indicator is down a new pull is accepted.
    await vi.waitFor(() => expect(loader.triggered.value).toBe(false))
    loader.pullRefresh(reload)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

describe('a list with nothing kept', () => {
  /** Page 1 answered by `first`; 'kept' hands over a kept page and then gets no answer. */
  function loaderAnswering(first: Answer | 'kept') {
    return useListLoader<number>(async (_pageNo, answer): Promise<Completion> => {
      if (first === 'kept') {
        answer(page(3) as Envelope<Paging<number>>)
        // The outcome is 'err' although rows were handed over; nothingKept must stay false because
        // an answer was heard.
        return 'err'
      }
      if (first === 'none') return 'err'
      answer(first)
      return 'suc'
    })
  }

  it.each([
    ['no answer and nothing kept', 'none', true],
    ['a kept page, then no answer', 'kept', false],
    ['an empty page', page(0), false],
    ['a refusal', { code: 500, message: '查询失败' }, false],
  ] as const)('%s: %s', async (_name, first, nothingKept) => {
    const loader = loaderAnswering(first as Answer | 'kept')
    await loader.reload()
    expect(loader.nothingKept.value).toBe(nothingKept)
  })

  it('a search that gets no answer and was never kept does not leave the rows of the last one', async () => {
    const answers: Answer[] = [page(4), 'none']
    const loader = useListLoader<number>(async (_pageNo, answer): Promise<Completion> => {
      const next = answers.shift()!
      if (next === 'none') return 'err'
      answer(next)
      return 'suc'
    })
    await loader.reload()
    expect(loader.listData.value).toHaveLength(4)
    // With no answer and nothing kept, the loader merges an empty page 1, which removes the 4 rows
    // of the earlier search.
    await loader.reload()
    expect(loader.nothingKept.value).toBe(true)
    expect(loader.listData.value).toEqual([])
  })

  it('is no longer so once page 1 has come', async () => {
    const answers: Answer[] = ['none', page(2)]
    const loader = useListLoader<number>(async (_pageNo, answer): Promise<Completion> => {
      const next = answers.shift()!
      if (next === 'none') return 'err'
      answer(next)
      return 'suc'
    })
    await loader.reload()
    expect(loader.nothingKept.value).toBe(true)
    await loader.reload()
    expect(loader.nothingKept.value).toBe(false)
    expect(loader.listData.value).toEqual([0, 1])
  })
})
