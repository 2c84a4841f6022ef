/**
 * Strict reader of the map command texts that the app posts to this page:
 * `GIS.<name>('<text>','<text>',…)` with single-quoted literals separated by bare commas.
 * Inside a literal only \\ \' \n \r are escapes (the four the app writes); anything else
 * is refused, so nothing but a known function with plain text arguments ever runs.
 */

/** Functions of `GIS` that commands may call, with the argument counts each accepts. */
export const GIS_FUNCTIONS = {
  setUserInfo: [2],
  resetMap: [0],
  changeLayer: [1],
  getWarningMarker: [2],
  appHistoryRoad: [3, 5],
  appDeleteAllStatus: [0],
} as const satisfies Record<string, readonly number[]>

export type GisFunctionName = keyof typeof GIS_FUNCTIONS

export type ParsedCommand =
  | { ok: true; name: GisFunctionName; args: string[] }
  | { ok: false; reason: string }

const ESCAPES: Record<string, string> = { '\\': '\\', "'": "'", n: '\n', r: '\r' }
const PREFIX = 'GIS.'

function isKnown(name: string): name is GisFunctionName {
  return Object.prototype.hasOwnProperty.call(GIS_FUNCTIONS, name)
}

/** Reads one literal starting at the opening quote; returns the text and the index after the closing quote. */
function readLiteral(text: string, start: number): { value: string; next: number } | string {
  let value = ''
  let i = start + 1
  while (i < text.length) {
    const ch = text[i] as string
    if (ch === "'") return { value, next: i + 1 }
    if (ch === '\n' || ch === '\r') return `raw line break at ${i}`
    if (ch === '\\') {
      const escaped = ESCAPES[text[i + 1] ?? '']
      if (escaped === undefined) return `unknown escape at ${i}`
      value += escaped
      i += 2
      continue
    }
    value += ch
    i += 1
  }
  return 'unterminated literal'
}

export function parseCommand(text: unknown): ParsedCommand {
  if (typeof text !== 'string') return { ok: false, reason: 'not a text' }
  if (!text.startsWith(PREFIX)) return { ok: false, reason: 'not a GIS call' }
  const open = text.indexOf('(', PREFIX.length)
  if (open < 0) return { ok: false, reason: 'no argument list' }
  const name = text.slice(PREFIX.length, open)
  if (!isKnown(name)) return { ok: false, reason: `unknown function "${name}"` }

  const args: string[] = []
  let i = open + 1
  if (text[i] !== ')') {
    for (;;) {
      if (text[i] !== "'") return { ok: false, reason: `literal expected at ${i}` }
      const literal = readLiteral(text, i)
      if (typeof literal === 'string') return { ok: false, reason: literal }
      args.push(literal.value)
      i = literal.next
      if (text[i] === ',') i += 1
      else break
    }
    if (text[i] !== ')') return { ok: false, reason: `")" expected at ${i}` }
  }
  if (i !== text.length - 1) return { ok: false, reason: 'text after the call' }

  const counts: readonly number[] = GIS_FUNCTIONS[name]
  if (!counts.includes(args.length)) return { ok: false, reason: `${name} takes ${counts.join(' or ')} arguments, got ${args.length}` }
  return { ok: true, name, args }
}
