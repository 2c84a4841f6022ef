// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory fills must be hoisted too. The
 * hooks and operations the page registers land here, and the cases call them by hand.
 */
const page = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[], ops: {} as Record<string, () => unknown> }))

// The overrides follow the spread, so they win over the harness's own entries of the same name.
// The harness is imported inside the factory because the static imports are not ready when the
// factory can run.
vi.mock('@/platform', async () => ({
  ...(await import('@/pages/shared/testing/formHarness')).platform,
  onPageShow: (hook: () => void) => void page.show.push(hook),
  onPageHide: (hook: () => void) => void page.hide.push(hook),
  exposePageOps: (ops: Record<string, () => unknown>) => Object.assign(page.ops, ops),
  previewImage: vi.fn(),
  storage: { get: () => undefined, set: () => {}, remove: () => {} },
}))
vi.mock('@/utils/http', async () => (await import('@/pages/shared/testing/formHarness')).http)

import { openWith, platform, resetHarness, service, toasts } from '@/pages/shared/testing/formHarness'
import { PreviewPic } from '@/components/preview-pic'
import { session } from '@/store'
import type { CrewListEntry, Envelope } from '@/records/types'
import CrewUser from './crewUser.vue'
import { crewRowView, DEFAULT_CREW_PICTURE } from '@/domain/crew'

const DAY_MS = 86_400_000
/**
 * `extra` is spread last, so a case can replace any default. The mobile number ends in `n` padded
 * to four digits: entry 1 ends in 0001.
 */
const entry = (n: number, extra: Partial<CrewListEntry> = {}): CrewListEntry => ({
  userId: n,
  crewName: `船员${n}`,
  crewStatus: 1,
  checkStatus: 1,
  jobTypeName: '水手',
  workingTime: '',
  shipList: [],
  mobile: `1390000${String(n).padStart(4, '0')}`,
  ...extra,
})
/**
 * The rows sit two levels down: the envelope's `data` holds the paged object, whose own `data` is
 * the list.
 */
const page1 = (rows: CrewListEntry[]): Envelope => ({ code: 0, data: { data: rows } })
/**
 * `from` keeps the user ids of later pages distinct: `many(3, 11)` gives 11, 12 and 13.
 */
const many = (count: number, from = 1) => Array.from({ length: count }, (_, i) => entry(from + i))

/** Answers each requested page from `pages` (page number → rows); pages beyond are empty. */
function servePages(pages: Record<number, CrewListEntry[]>) {
  // The reply is a function, so the page number is looked up per request; a page not listed is a
  // successful empty answer, not a refusal.
  service.replies.crewUserList = (params) => page1(pages[(params as { pageNo: number }).pageNo] ?? [])
}

/**
 * Mounting comes first because the page registers its show hooks while it is set up; run earlier,
 * the list of hooks would be empty. The final flush lets the first answer reach the rows.
 */
async function openPage(): Promise<VueWrapper> {
  const w = mount(CrewUser)
  openWith({})
  page.show.forEach((hook) => hook())
  await flushPromises()
  return w
}

/**
 * The test DOM does no layout, so the sizes are set by hand. At `scrollTop` 0 the view ends at 600
 * of 1000; at 400 it ends at 400 + 600 = 1000, the bottom. `configurable` lets later calls define
 * the same properties again.
 */
async function scrollToBottom(w: VueWrapper): Promise<void> {
  const area = w.find('.crew-list')
  for (const [name, value] of [['scrollHeight', 1000], ['clientHeight', 600], ['scrollTop', 0]] as const)
    Object.defineProperty(area.element, name, { configurable: true, value })
  await area.trigger('scroll') // leaves the bottom, so the next arrival counts
  Object.defineProperty(area.element, 'scrollTop', { configurable: true, value: 400 })
  await area.trigger('scroll')
  await flushPromises()
}

const requested = () => service.of('crewUserList').map((r) => r.params as { pageNo: number; keyword: string; pageSize: number })
const footer = (w: VueWrapper) => w.find('.load-more').attributes('data-state')
const names = (w: VueWrapper) => w.findAll('.crew-name').map((n) => n.text())

// Setting `length` to 0 empties the very arrays the mocked hooks push into. Without it,
// `openPage()` would also run the show hooks of pages mounted by earlier cases.
beforeEach(() => {
  resetHarness({})
  page.show.length = 0
  page.hide.length = 0
  session.hasLogin = true
  session.userInfo = { openid: '7', access_token: 'token' }
})

describe('crew list paging', () => {
  it('pages on to the end: full page, short page, then an empty one ends it until a reload', async () => {
    // Ten rows fill a page of size 10, so the footer offers more; the three rows of page 2 fall
    // short and turn it to "noMore".
    servePages({ 1: many(10), 2: many(3, 11) })
    const w = await openPage()
    expect(requested()[0]).toEqual({ pageNo: 1, keyword: '', pageSize: 10 })
    expect(names(w)).toHaveLength(10)
    expect(footer(w)).toBe('more')

    await scrollToBottom(w)
    expect(names(w)).toHaveLength(13)
    expect(footer(w)).toBe('noMore')

    // A short page changes the footer but does not end the paging: page 3 is still asked for, and
    // only its empty answer stops further requests.
    await scrollToBottom(w)
    expect(requested().map((r) => r.pageNo)).toEqual([1, 2, 3])
    expect(names(w)).toHaveLength(13)
    await scrollToBottom(w)
    expect(requested()).toHaveLength(3)

    // the editor above it is done
    page.hide.forEach((hook) => hook())
    // The reload begins at page 1 and lifts the end reached before, so the next arrival at the
    // bottom asks for page 2 again.
    await page.ops.refreshs!()
    await flushPromises()
    await scrollToBottom(w)
    expect(requested().map((r) => r.pageNo)).toEqual([1, 2, 3, 1, 2])
  })

  it('an empty first page shows no rows and "noMore" but paging stays possible', async () => {
    servePages({})
    const w = await openPage()
    expect(names(w)).toEqual([])
    expect(footer(w)).toBe('noMore')
    // Unlike an empty later page, an empty page 1 does not end the paging.
    await scrollToBottom(w)
    expect(requested().map((r) => r.pageNo)).toEqual([1, 2])
  })

  it('the search key starts again at page 1 with the keyword', async () => {
    servePages({ 1: many(2) })
    const w = await openPage()
    // This reaches the empty page 2 and ends the paging, so the later request for page 2 with the
    // keyword proves that the search opened it again.
    await scrollToBottom(w)
    await w.find('.search-input').setValue('船长')
    await w.find('.search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(requested().at(-1)).toEqual({ pageNo: 1, keyword: '船长', pageSize: 10 })
    await scrollToBottom(w)
    expect(requested().at(-1)).toMatchObject({ pageNo: 2, keyword: '船长' })
  })

  it('a search on a scrolled list asks for page 1 only, though the shrinking list reaches its bottom', async () => {
    servePages({ 1: many(10), 2: many(10, 11) })
    const w = await openPage()
    await scrollToBottom(w)
    expect(names(w)).toHaveLength(20)
    // scrolled back up into the middle of the list
    const area = w.find('.crew-list')
    // `clientHeight` is still 600 from the helper, so the view ends at 600 + 600 = 1200 of 2000,
    // away from the bottom.
    Object.defineProperty(area.element, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(area.element, 'scrollTop', { configurable: true, value: 600 })
    await area.trigger('scroll')
    // From here the reply is fixed, whatever page is asked for, so a stray request for page 2
    // would get rows too and not go unnoticed.
    service.replies.crewUserList = page1(many(2))
    await w.find('.search-input').setValue('船长')
    await w.find('.search-input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // the list shrank under the scroll position: the area reports its bottom
    Object.defineProperty(area.element, 'scrollHeight', { configurable: true, value: 200 })
    // The view of 600 now covers all 200 of the content, which counts as a bottom arrival although
    // nobody scrolled.
    Object.defineProperty(area.element, 'scrollTop', { configurable: true, value: 0 })
    await area.trigger('scroll')
    await flushPromises()
    // The first two requests loaded pages 1 and 2 before the search.
    expect(requested().slice(2)).toEqual([{ pageNo: 1, keyword: '船长', pageSize: 10 }])
    expect(names(w)).toHaveLength(2)
  })

  it('a refused answer toasts its message and keeps the list', async () => {
    servePages({ 1: many(10) })
    const w = await openPage()
    // Swapped in after page 1 has loaded, so the refusal meets page 2 and the ten rows must
    // survive it.
    service.replies.crewUserList = { code: 3, message: '登录已过期' }
    await scrollToBottom(w)
    expect(toasts()).toEqual(['登录已过期'])
    expect(names(w)).toHaveLength(10)
  })
})

describe('crew list rows', () => {
  it('shows the row lines and reacts to row, tag and phone taps', async () => {
    // Entry 1 has a photo and three ships, entry 2 neither, so the two rows show both sides of
    // each choice.
    const withPhoto = entry(1, { crewPhoto: 'http://img/c1.png', shipList: [{ shipName: 'A' }, { shipName: 'B' }, { shipName: 'C' }] })
    servePages({ 1: [withPhoto, entry(2)] })
    const w = await openPage()
    const [first, second] = w.findAll('.crew-row')
    expect(first!.find('.crew-ships').text()).toBe('任职船只：A,B,C')
    expect(second!.find('.crew-years').text()).toBe('从业年限：--')
    expect(second!.find('.crew-picture').attributes('src')).toBe(DEFAULT_CREW_PICTURE)
    expect(first!.find('.crew-badge').attributes('src')).toBe('/static/crewuser/crew-ok.png')

    // Without a photo there is nothing to preview, so the tag must leave the panel closed.
    await second!.find('.crew-tag').trigger('click')
    await flushPromises()
    expect(w.findComponent(PreviewPic).find('.panel').exists()).toBe(false)

    await first!.find('.crew-tag').trigger('click')
    await flushPromises()
    expect(w.findComponent(PreviewPic).props('imgList')).toEqual([{ url: 'http://img/c1.png', name: '船员证' }])
    expect(w.findComponent(PreviewPic).find('.caption').text()).toBe('船员证')

    await first!.find('.crew-phone').trigger('click')
    expect(platform.dial).toHaveBeenCalledWith('13900000001')
    // The phone lies inside the row and its click bubbles; the tap must dial without also opening
    // the row's editor. The tag taps above are covered by this check as well.
    expect(platform.router.push).not.toHaveBeenCalled()

    await first!.trigger('click')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/editUserinfo/editUserinfo?editInfoType=4&userid=1')
  })

  it.each([
    [true, '/pages/editUserinfo/editUserinfo?editInfoType=3'],
    [false, '/pages/login/login'],
  ])('add icon with a session %s opens %s', async (hasLogin, url) => {
    servePages({})
    const w = await openPage()
    // The session changes only after opening, because a page loaded without one goes to the login
    // page by itself and would blur what the tap did.
    session.hasLogin = hasLogin
    await w.find('.add').trigger('click')
    expect(platform.router.push).toHaveBeenLastCalledWith(url)
    expect(session.hasLogin).toBe(hasLogin)
  })

  it('sends a visitor without a session to the login page when it loads', async () => {
    session.hasLogin = false
    servePages({})
    await openPage()
    expect(platform.router.push).toHaveBeenCalledWith('/pages/login/login')
    // The visitor is sent away before any list is requested.
    expect(requested()).toEqual([])
  })
})

describe('years of service', () => {
  // A fixed time handed to `crewRowView` keeps the results independent of the day of the run.
  // Months count from 0, so this is 15 June 2026, 08:00 UTC.
  const now = Date.UTC(2026, 5, 15, 8)
  const daysAgo = (days: number) => `${new Date(now - days * DAY_MS).toISOString().slice(0, 10)} 00:00:00`
  // A started year counts as a whole one: 200 days give 1, 400 days give 2. A start 30 days ahead
  // gives 0, and an empty value or a date without a time gives no number at all.
  it.each([
    [daysAgo(200), 1, '1年'],
    [daysAgo(400), 2, '2年'],
    [daysAgo(-30), 0, '0年'],
    ['', '', '--'],
    ['2020-01-01', '', '--'],
  ])('workingTime %j gives %j, read as %j', (workingTime, years, text) => {
    const view = crewRowView(entry(1, { workingTime }), now)
    // `Object.is` tells 0 from -0, which rounding up a small negative fraction such as -30/365
    // yields; the future date must give plain 0.
    expect(Object.is(view.years, years)).toBe(true)
    expect(view.yearsText).toBe(text)
  })
})
