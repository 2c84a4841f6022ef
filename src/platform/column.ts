import { MAX_COLUMN_WIDTH } from './device'

/** Id of the phone-width column that holds the whole app. */
export const COLUMN_ID = 'app-column'

/** Where pop-ups are teleported: the app column, so that they stay inside it on a wide screen. */
export function popupTarget(): string {
  return typeof document !== 'undefined' && document.getElementById(COLUMN_ID) ? `#${COLUMN_ID}` : 'body'
}

/** Keeps the CSS variable --rpx at 1/750 of the column width (the window, up to a phone's width). */
export function trackRpx(): () => void {
  const apply = () => {
    const width = Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
    document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
  }
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}

/** Puts `text` on the start screen that index.html paints, for when the app itself cannot start. */
export function showBootFailure(text: string): void {
  const line = document.querySelector('#app .boot__text')
  if (line) line.textContent = text
}
