// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

const ahead = vi.hoisted(() => vi.fn())
// Only `readHomeAhead` is replaced; the rest of the module stays real, because the home page's
// component is really loaded below.
vi.mock('./pages/index/homeQueries', async (original) => ({ ...(await original<object>()), readHomeAhead: ahead }))

const { PAGE_TABLE, ENTRY_PAGE, PRIVACY_PAGE } = await import('./firstScreen')
const { PAGE_TABLE: TABLE } = await import('./pages')

describe('the first screen\'s page table', () => {
  it('keeps every page of the table, in its order, with its window and tabs', () => {
    expect(PAGE_TABLE.pages.map((p) => [p.route, p.window])).toEqual(TABLE.pages.map((p) => [p.route, p.window]))
    expect(PAGE_TABLE.tabs).toEqual(TABLE.tabs)
  })

  it.each([ENTRY_PAGE, PRIVACY_PAGE])('%s loads the very component the table would fetch', async (route) => {
    const own = TABLE.pages.find((p) => p.route === route)
    const first = PAGE_TABLE.pages.find((p) => p.route === route)
    // Different functions that must end in the same component: the first screen's `load` resolves
    // to a page already imported, the table's own one fetches it.
    expect(first?.load).not.toBe(own?.load)
    expect((await first!.load()).default).toBe((await own!.load()).default)
  })

  it('leaves the other pages to their own chunks', () => {
    const others = PAGE_TABLE.pages.filter((p) => p.route !== ENTRY_PAGE && p.route !== PRIVACY_PAGE)
    // Compared by identity: spreading a page that has no entry in `here` keeps the table's own
    // `load` function, and with it that page's separate chunk.
    for (const page of others) expect(page.load).toBe(TABLE.pages.find((p) => p.route === page.route)?.load)
  })

  it('sends the home page\'s first reads ahead of its load, from this chunk', async () => {
    await PAGE_TABLE.pages.find((p) => p.route === ENTRY_PAGE)?.ahead?.()
    expect(ahead).toHaveBeenCalledTimes(1)
  })
})
