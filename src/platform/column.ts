import { MAX_COLUMN_WIDTH } from './device'

/** Id of the phone-width column that holds the whole app. */
export const COLUMN_ID = 'app-column'

/** Where pop-ups are teleported: the app column, so that they stay inside it on a wide screen. */
export function popupTarget(): string {
  return typeof document !== 'undefined' && document.getElementById(COLUMN_ID) ? `#${COLUMN_ID}` : 'body'
}

/** Sets the CSS variable --rpx to 1/750 of the column width (the window, up to a phone's width). */
export function putRpx(): void {
  const width = Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}

/** Keeps --rpx right as the window changes. */
export function trackRpx(): () => void {
  putRpx()
  window.addEventListener('resize', putRpx)
  return () => window.removeEventListener('resize', putRpx)
}

/** Set on <html> by the start-up script while index.html's own copy of the privacy prompt is to be seen. */
const FIRST_VISIT_CLASS = 'first-visit'

/** Shows index.html's copy of the privacy prompt in place of the start screen. */
export function showFirstVisitPrompt(): void {
  document.documentElement.classList.add(FIRST_VISIT_CLASS)
}

/** Puts `text` on the start screen that index.html paints, for when the app itself cannot start. */
export function showBootFailure(text: string): void {
  const line = document.querySelector('#app .boot__text')
  if (line) line.textContent = text
}
