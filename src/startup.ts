import { getSystemInfo, router, storage, type PageTable, type SystemInfo } from '@/platform'
import { AGREEMENT_KEY, USER_INFO_KEY, login, onAccountChange } from '@/store'
import type { LoginRecord } from '@/records/types'
import { screen } from './settings'
import { reactive } from 'vue'

/** Set once the first page is up and the browser had a moment: what the first screen can do without comes then. */
export const firstScreen = reactive({ up: false })

export interface StartUpPages {
  table: PageTable
  entry: string
  privacy: string
}

function isLoginRecord(value: unknown): value is LoginRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The start-up sequence. Everything up to the consent decision runs in one synchronous
 * stretch, so the session and the screen metrics are in place before any page can run.
 */
export function startUp(pages: StartUpPages, readSystemInfo: () => SystemInfo = getSystemInfo): Promise<void> {
  router.configure(pages.table)
  const opening = router.switchTab(pages.entry)
  // a phone that changes hands shows the next account only pages made for it
  onAccountChange(() => {
    router.forgetTabs().catch((error: unknown) => console.error('tab page failed to open again', error))
  })

  const stored = storage.get<unknown>(USER_INFO_KEY)
  if (isLoginRecord(stored)) login(stored, true)

  const info = readSystemInfo()
  screen.statusBar = info.statusBarHeight
  screen.windowHeight = info.windowHeight

  if (info.platform === 'ios') {
    screen.safeAreaBottom = info.safeAreaInsets.bottom
    return opening
  }
  screen.safeAreaBottom = 0
  if (storage.get(AGREEMENT_KEY) === true) return opening.then(() => router.switchTab(pages.entry))
  // index.html preloads the prompt's code beside the entry page's; importing it now has it ready
  // when the entry tab is open, instead of a round trip after
  pages.table.pages
    .find((page) => page.route === pages.privacy)
    ?.load()
    .catch(() => undefined)
  // After the entry tab is open: switching to it would close a page pushed before.
  return opening.then(() => router.push(pages.privacy, { animation: 'none' }))
}
