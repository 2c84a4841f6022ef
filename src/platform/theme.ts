// Which colours a choice gives: kept apart from the reactive appearance so that the start-up
// script in index.html can apply them before Vue is in.
export type AppearanceChoice = 'system' | 'light' | 'dark'
export type Theme = 'light' | 'dark'
export const APPEARANCE_KEY = 'appearance'
export const CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark']

/** The stored choice, or 'system' for anything else. */
export function choiceOf(stored: unknown): AppearanceChoice {
  return CHOICES.includes(stored as AppearanceChoice) ? (stored as AppearanceChoice) : 'system'
}

export function themeOf(choice: AppearanceChoice, systemDark: boolean): Theme {
  return choice === 'dark' || (choice === 'system' && systemDark) ? 'dark' : 'light'
}

/** The phone's own setting for night colours. */
export function systemDarkQuery(): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia('(prefers-color-scheme: dark)') : null
}

/** Puts the theme on <html>, where the colour tokens switch on it. */
export function putTheme(theme: Theme): void {
  document.documentElement.dataset.theme = theme
}
