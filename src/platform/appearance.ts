// Day or night colours: the phone's `prefers-color-scheme` unless the user chose one, kept on
// the phone. The choice lands as `data-theme` on <html> (the tokens switch on it) and in the
// browser's `theme-color`.
import { reactive } from 'vue'
import { storage } from './storage'
import { APPEARANCE_KEY, choiceOf, putTheme, systemDarkQuery, themeOf, type AppearanceChoice } from './theme'

export { APPEARANCE_KEY, type AppearanceChoice }
/** Browser bar colours: the title bar of each theme. */
const BAR_COLOURS = { light: '#ffffff', dark: '#1b2230' } as const

/** Reactive: the user's choice and whether night colours are on. */
export const appearance = reactive<{ choice: AppearanceChoice; dark: boolean }>({ choice: 'system', dark: false })

let media: MediaQueryList | null = null

function systemDark(): boolean {
  return media?.matches ?? false
}

function apply(): void {
  const theme = themeOf(appearance.choice, systemDark())
  appearance.dark = theme === 'dark'
  putTheme(theme)
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = BAR_COLOURS[theme]
}

/** Reads the stored choice, follows the phone's setting from now on and applies the colours. */
export function startAppearance(): void {
  const stored = storage.get<string>(APPEARANCE_KEY)
  appearance.choice = choiceOf(stored)
  if (!media) {
    media = systemDarkQuery()
    media?.addEventListener('change', apply)
  }
  apply()
}

/** Sets and keeps the user's choice. */
export function setAppearance(choice: AppearanceChoice): void {
  appearance.choice = choice
  storage.set(APPEARANCE_KEY, choice)
  apply()
}
