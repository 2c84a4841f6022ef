// What the page draws before the app's code is in: the app's colours and sizes, and on a start that
// asks for consent index.html's copy of the privacy prompt (scripts/first-visit-prompt.ts). The
// app's code then starts at once, or, on such a start, once that prompt is on the screen: nothing of
// it stands in front of the prompt's first paint.
import { startAppCode } from '@/platform/appCode'
import { putRpx, showFirstVisitPrompt } from '@/platform/column'
import { currentPlatform } from '@/platform/device'
import { storage } from '@/platform/storage'
import { APPEARANCE_KEY, choiceOf, putTheme, systemDarkQuery, themeOf } from '@/platform/theme'
import { afterFirstContentfulPaint } from '@/platform/timers'
import { AGREEMENT_KEY, asksConsent } from '@/store/consent'

/** Where the browser tells nothing of its first paint, the app's code starts after this many ms. */
export const PROMPT_PAINT_WAIT_MS = 300

export function prepareFirstPaint(): void {
  let promptShown = false
  try {
    putTheme(themeOf(choiceOf(storage.get(APPEARANCE_KEY)), systemDarkQuery()?.matches ?? false))
    putRpx()
    if (asksConsent(currentPlatform(), storage.get(AGREEMENT_KEY))) {
      showFirstVisitPrompt()
      promptShown = true
    }
  } catch (error) {
    // the app starts all the same, and sets the colours, the sizes and the prompt itself
    console.error('start-up script: the first paint could not be prepared', error)
  }
  if (promptShown) afterFirstContentfulPaint(startAppCode, PROMPT_PAINT_WAIT_MS)
  else startAppCode()
}
