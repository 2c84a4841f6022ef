import { onPageHide, onPageShow } from '@/platform'
import { createRunning } from '@/utils/running'

/** Asks for the same refresh within this many ms share the read while it runs. */
export const REFRESH_JOIN_MS = 2000

/**
 * A tab page's list, read anew each time the page is shown again and when a form done above it
 * asks (its `refreshs` operation). One read serves both, and a page that has read since it was
 * hidden (a voyage step answered meanwhile) does not read again. `allowed` keeps a visitor from
 * asking at all.
 */
export function useShowRefresh(read: () => Promise<void> | undefined, allowed: () => boolean = () => true) {
  const join = createRunning(REFRESH_JOIN_MS)
  let readSinceHidden = false

  /** Reads now, with `how` in place of the page's usual read (or joins the read on its way). */
  function refresh(how: () => Promise<void> | undefined = read): Promise<void> {
    readSinceHidden = true
    return join('refresh', () => how() ?? Promise.resolve())
  }

  /** Reads unless the list has been read since the page was last hidden. */
  function refreshUnlessFresh(): Promise<void> {
    return readSinceHidden || !allowed() ? Promise.resolve() : refresh(read)
  }

  onPageShow(() => void refreshUnlessFresh())
  onPageHide(() => {
    readSinceHidden = false
  })
  return { refresh, refreshUnlessFresh }
}
