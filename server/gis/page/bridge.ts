import { parseCommand, type GisFunctionName } from './command'
import { isAllowedOrigin } from './origin'

/** What the page's global `GIS` offers to the app's commands. */
export type GisApi = Record<GisFunctionName, (...args: string[]) => unknown>

declare global {
  interface Window {
    GIS?: GisApi
    /** Command texts that reached this page, in order; browser journeys read it. */
    __gisCommands?: string[]
  }
}

/** Parses one command text and calls the matching function of `gis`; false when the text was refused. */
export function runCommand(text: unknown, gis: GisApi, log: Pick<Console, 'warn'> = console): boolean {
  const parsed = parseCommand(text)
  if (!parsed.ok) {
    log.warn(`map command ignored: ${parsed.reason}`)
    return false
  }
  try {
    const result = gis[parsed.name](...parsed.args)
    if (result instanceof Promise) result.catch((err: unknown) => log.warn(`map command ${parsed.name} failed`, err))
  } catch (err) {
    log.warn(`map command ${parsed.name} failed`, err)
  }
  return true
}

/**
 * Keeps the messages that reach `win` while the page is still starting (the app sends its first
 * command once the page has loaded, which can be before the page's settings have arrived).
 * `release` stops keeping them and hands them over, in order.
 */
export function holdEarlyMessages(win: Window): { release(): MessageEvent[] } {
  const held: MessageEvent[] = []
  const keep = (event: MessageEvent): void => void held.push(event)
  win.addEventListener('message', keep)
  return {
    release() {
      win.removeEventListener('message', keep)
      return held.splice(0)
    },
  }
}

/**
 * Obeys command texts posted to `win` by the app (only from allowed origins) and records them in
 * `win.__gisCommands`; `early` are messages held while the page started, obeyed first.
 * Returns the function that stops listening.
 */
export function listenForCommands(
  win: Window,
  gis: GisApi,
  allowedOrigins: readonly string[] | null,
  log: Pick<Console, 'warn'> = console,
  early: readonly MessageEvent[] = [],
): () => void {
  const received = (win.__gisCommands ??= [])
  const onMessage = (event: MessageEvent): void => {
    if (!isAllowedOrigin(event.origin, allowedOrigins)) {
      log.warn(`map command from ${event.origin || 'an unknown origin'} ignored`)
      return
    }
    if (typeof event.data !== 'string') return
    received.push(event.data)
    runCommand(event.data, gis, log)
  }
  early.forEach(onMessage)
  win.addEventListener('message', onMessage)
  return () => win.removeEventListener('message', onMessage)
}
