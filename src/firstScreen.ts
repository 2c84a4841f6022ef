// The first screen's code, in one chunk beside the entry: the page table and the pages a start
// opens first. Every other page is then loaded from this chunk, so a module that a first page
// shares with a later one is built in here instead of into a small file of its own, each one more
// request before the first card.
import type { PageDefinition, PageTable } from '@/platform'
import { ENTRY_PAGE, PAGE_TABLE as TABLE, PRIVACY_PAGE } from './pages'
import HomePage from './pages/index/index.vue'
import { readHomeAhead } from './pages/index/homeQueries'
import PrivacyPage from './pages/login/privacy/privacy.vue'

export { ENTRY_PAGE, PRIVACY_PAGE }

// taken from here, not through the table's own imports: each of those would fetch a file that only
// points back into this chunk, a round trip before the page's reads could go out
const here: Record<string, Partial<PageDefinition>> = {
  [ENTRY_PAGE]: { load: () => Promise.resolve({ default: HomePage }), ahead: () => Promise.resolve(readHomeAhead()) },
  [PRIVACY_PAGE]: { load: () => Promise.resolve({ default: PrivacyPage }) },
}

/** The page table, with the first pages in this chunk. */
export const PAGE_TABLE: PageTable = { ...TABLE, pages: TABLE.pages.map((page) => ({ ...page, ...here[page.route] })) }

/**
 * What starts once the first screen is drawn, asked for through this chunk: the modules these
 * share with the first pages are then built in here too, not into files of their own.
 */
export const later = {
  offline: () => import('./offline/wiring'),
  reachBanner: () => import('./components/reach-banner/ReachBanner.vue'),
  updateNotice: () => import('./components/update-notice/UpdateNotice.vue'),
}
