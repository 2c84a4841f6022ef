// Builds the command texts that drive the embedded map page: `GIS.name('a','b',…)`.
// The map page reads them with a strict parser that knows exactly four escapes
// (\\ \' \n \r), so every argument must arrive unchanged through those alone.

/** An argument as pages hand it over; absent values travel as empty text. */
export type MapArg = string | number | boolean | null | undefined

/** The functions of the map page's `GIS` object that the home page calls. */
export type MapFunction =
  | 'setUserInfo'
  | 'resetMap'
  | 'changeLayer'
  | 'getWarningMarker'
  | 'appHistoryRoad'
  | 'appDeleteAllStatus'

const ESCAPES: Record<string, string> = { '\\': '\\\\', "'": "\\'", '\n': '\\n', '\r': '\\r' }

/** Text form of one argument: numbers in decimal, booleans as words, absent as ''. */
export function argText(value: MapArg): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return String(value)
}

/** One single-quoted literal with backslash, quote, line feed and carriage return escaped. */
export function quoteArg(value: MapArg): string {
  return `'${argText(value).replace(/[\\'\n\r]/g, (ch) => ESCAPES[ch] ?? ch)}'`
}

/** The full command text: object, dot, function, literals joined by bare commas. */
export function gisCommand(name: MapFunction, args: readonly MapArg[] = []): string {
  return `GIS.${name}(${args.map(quoteArg).join(',')})`
}

/** JSON text of a record for `setUserInfo`; `fallback` when there is none. */
function jsonText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : JSON.stringify(value)
}

/** What the home page does for one `page-home-msg` payload. */
export interface HomeMsgPlan {
  /** command text to run in the map page */
  command?: string
  /** the clear button's change that goes with the command */
  clearButton?: 'show' | 'hide'
  /** "gisLogin": fetch the user again and rerun the start-up queries */
  relogin?: true
}

type Payload = Record<string, unknown>

const PLANS: Record<string, (msg: Payload, storedUser: unknown) => HomeMsgPlan> = {
  userLogin: (msg, storedUser) => ({
    command: gisCommand('setUserInfo', [jsonText(storedUser, '{}'), jsonText(msg.userInfo, '')]),
  }),
  gisLogin: () => ({ relogin: true }),
  resetMap: () => ({ command: gisCommand('resetMap') }),
  mapType: (msg) => ({ command: gisCommand('changeLayer', [msg.type as MapArg]) }),
  shipLocation: (msg) => ({
    command: gisCommand('getWarningMarker', [msg.bdNumber as MapArg, true]),
    clearButton: 'hide',
  }),
  shipTravel: (msg) => ({
    command: gisCommand('appHistoryRoad', [1, msg.voyageId as MapArg, msg.bdNumId as MapArg]),
    clearButton: 'show',
  }),
  timeTravel: (msg) => ({
    command: gisCommand('appHistoryRoad', [0, '', msg.bdNumId as MapArg, msg.startTime as MapArg, msg.endTime as MapArg]),
    clearButton: 'show',
  }),
  clearTravel: () => ({ command: gisCommand('appDeleteAllStatus') }),
}

/**
 * The plan for a `page-home-msg` payload, or null when it has no known title.
 * `storedUser` is the record kept on the device under `userInfo` (undefined when none).
 */
export function planHomeMsg(payload: unknown, storedUser: unknown): HomeMsgPlan | null {
  if (!payload || typeof payload !== 'object') return null
  const msg = payload as Payload
  const title = msg.title
  if (typeof title !== 'string' || !Object.prototype.hasOwnProperty.call(PLANS, title)) return null
  const plan = PLANS[title]
  return plan ? plan(msg, storedUser) : null
}
