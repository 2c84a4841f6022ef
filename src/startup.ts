import { getSystemInfo, router, setTimer, storage, type PageTable, type SystemInfo } from '@/platform'
import { AGREEMENT_KEY, USER_INFO_KEY, login, onAccountChange, session } from '@/store'
import { asksConsent } from '@/store/consent'
import { subscribe } from '@/utils/bus'
import type { LoginRecord } from '@/records/types'
import { screen } from './settings'
import { reactive } from 'vue'

/** Set once the first page is up and the browser had a moment: what the first screen can do without comes then. */
export const firstScreen = reactive({ up: false })

/** The longest the first screen waits for the home card after the page has opened. */
export const CARD_WAIT_MS = 4000

/**
 * Resolves once the first screen is drawn: for someone logged in whose first page is the home
 * tab, when the card has its vessel (or heard that there is none, or that the read failed);
 * for any other first page, such as the privacy prompt, once it is open. What the card does
 * not need waits for this, so it does not share the link and the CPU with the card's read.
 */
export function firstScreenDrawn(opening: Promise<void>, entry: () => string, waitMs = CARD_WAIT_MS): Promise<void> {
  // from now on: the kept answer may fill the card before the page reports itself open
  let filled = false
  let cardFilled: () => void = () => undefined
  const card = new Promise<void>((resolve) => (cardFilled = resolve))
  const stop = subscribe('see-ship-item', () => {
    filled = true
    cardFilled()
  })
  return opening
    .then(() => {
      if (filled || !session.hasLogin || router.current().route !== entry()) return
      return Promise.race([card, new Promise<void>((resolve) => setTimer(resolve, waitMs))])
    })
    .finally(stop)
}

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
  // before the entry tab opens: its work ahead of the load reads for the person logged in
  const stored = storage.get<unknown>(USER_INFO_KEY)
  if (isLoginRecord(stored)) login(stored, true)
  const opening = router.switchTab(pages.entry)
  // a phone that changes hands shows the next account only pages made for it
  onAccountChange(() => {
    router.forgetTabs().catch((error: unknown) => console.error('tab page failed to open again', error))
  })

  const info = readSystemInfo()
  screen.statusBar = info.statusBarHeight
  screen.windowHeight = info.windowHeight

  if (info.platform === 'ios') {
    screen.safeAreaBottom = info.safeAreaInsets.bottom
    return opening
  }
  screen.safeAreaBottom = 0
  if (!asksConsent(info.platform, storage.get(AGREEMENT_KEY))) return opening.then(() => router.switchTab(pages.entry))
  // index.html preloads the prompt's code beside the entry page's; importing it now has it ready
  // when the entry tab is open, instead of a round trip after
  pages.table.pages
    .find((page) => page.route === pages.privacy)
    ?.load()
    .catch(() => undefined)
  // After the entry tab is open: switching to it would close a page pushed before.
  return opening.then(() => router.push(pages.privacy, { animation: 'none' }))
}
