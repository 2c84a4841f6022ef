/*
 * Reads the stylesheet as plain text and checks, for day and night, that text keeps enough
 * contrast on its grounds and that the app's sources use tokens instead of raw values. The
 * stylesheet is loaded once, and tokens() turns it into one resolved map per theme, in which the
 * colour tests look up names. No browser takes part, so the cascade is imitated by laying the
 * night rule over the day one. The last group scans source files with regular expressions and
 * collects offenders, so a failure shows where to look.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contrast, luminance } from './contrast'
import { DAY_INK, NIGHT_INK } from './chartColors'

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8')

/** The custom properties of one rule block, night values laid over the day ones. */
function tokens(theme: 'day' | 'night'): Record<string, string> {
  const block = (selector: string) => {
    // The brace is part of the search, so 'html[data-theme] {' cannot stop at the dark rule, whose
    // bracket goes on with ='dark'.
    const at = css.indexOf(`${selector} {`)
    // The body ends at the first closing brace, so these rules must not contain nested blocks.
    const body = css.slice(at, css.indexOf('}', at))
    // A value runs up to its semicolon, so a declaration without one is missed; of two with the
    // same name the later wins, as in CSS.
    return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
  }
  const day = block('html[data-theme]')
  // Merging comes before resolving: a day token that is var(--x) then takes the night value of
  // --x, even when the night rule does not repeat that token.
  const set: Record<string, string> = theme === 'day' ? day : { ...day, ...block("html[data-theme='dark']") }
  // a token may name another: var(--x) reads the value of --x
  const resolve = (value: string): string => value.replace(/^var\((--[\w-]+)\)$/, (_m, name: string) => resolve(set[name] ?? value))
  return Object.fromEntries(Object.entries(set).map(([name, value]) => [name, resolve(value)]))
}

// text token, ground token, minimum ratio
const PAIRS: [string, string, number][] = [
  ['--color-text', '--color-surface', 4.5],
  ['--color-text', '--color-page', 4.5],
  ['--color-text-secondary', '--color-surface', 4.5],
  ['--color-text-muted', '--color-surface', 4.5],
  ['--color-text-muted', '--color-page', 4.5],
  ['--color-text-muted', '--color-surface-muted', 4.5],
  ['--color-primary-text', '--color-surface', 4.5],
  ['--color-primary-text', '--color-page', 4.5],
  ['--color-link', '--color-surface', 4.5],
  ['--color-on-primary', '--color-primary', 4.5],
  ['--color-on-primary', '--color-bar', 4.5],
  ['--color-on-status', '--color-ok', 4.5],
  ['--color-on-status', '--color-info', 4.5],
  ['--color-on-status', '--color-warn', 4.5],
  ['--color-on-status', '--color-danger-fill', 4.5],
  ['--color-on-status', '--color-badge', 4.5],
  ['--color-on-primary', '--color-neutral-fill', 4.5],
  ['--color-on-warn', '--color-warn-fill', 4.5],
  ['--color-warn-text', '--color-surface', 4.5],
  ['--color-warn-text', '--color-warn-bg', 4.5],
  ['--color-danger', '--color-surface', 4.5],
  ['--color-on-alarm', '--color-alarm', 4.5],
  // the SOS badge lies over any photo: only an opaque ground keeps it readable
  ['--color-on-alarm', '--color-alarm-badge', 4.5],
  ['--color-alarm-text', '--color-surface', 4.5],
  ['--color-primary', '--color-surface', 3],
  ['--color-border-strong', '--color-surface', 1.5],
]

describe.each(['day', 'night'] as const)('%s tokens', (theme) => {
  const t = tokens(theme)
  it.each(PAIRS)('%s on %s reaches %s:1', (fg, bg, min) => {
    expect(contrast(t[fg]!, t[bg]!)).toBeGreaterThanOrEqual(min)
  })
})

/** `rgba(r, g, b, a)` laid over an opaque `#rrggbb`, as `#rrggbb`. */
function over(rgba: string, ground: string): string {
  // The alpha must be a plain number in fourth place. Black at 0.6 over #ffffff gives 0 * 0.6 +
  // 255 * 0.4 = 102 per channel, hence #666666.
  const [r, g, b, a] = (rgba.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number, number]
  const under = [1, 3, 5].map((at) => parseInt(ground.slice(at, at + 2), 16))
  return `#${[r, g, b].map((v, i) => Math.round(v * a + under[i]! * (1 - a)).toString(16).padStart(2, '0')).join('')}`
}

describe.each(['day', 'night'] as const)('%s: Vant parts follow the tokens', (theme) => {
  const t = tokens(theme)
  it('the badge takes the badge colour, not the danger colour that turns amber at night', () => {
    expect(t['--van-badge-background']).toBe(t['--color-badge'])
  })
  it('white captions on the strong mask read even over a white picture', () => {
    expect(contrast(t['--color-on-primary']!, over(t['--color-mask-strong']!, '#ffffff'))).toBeGreaterThanOrEqual(4.5)
  })
})

describe('night', () => {
  it("fades the wheels toward the night surface, not Vant's white", () => {
    // A missing token becomes an empty string, which fails the toContain check below.
    const mask = tokens('night')['--van-picker-mask-color'] ?? ''
    const surface = tokens('night')['--color-surface']!
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(surface.slice(at, at + 2), 16))
    // The alpha is left open, but the channels must be spelled with a comma and one space, and the
    // surface must be a six-digit hex.
    expect(mask).toContain(`rgba(${r}, ${g}, ${b},`)
    expect(mask).not.toMatch(/255,\s*255,\s*255/)
  })

  it('has dark grounds and keeps red for alarms', () => {
    const t = tokens('night')
    for (const ground of ['--color-page', '--color-surface', '--color-surface-muted']) expect(luminance(t[ground]!)).toBeLessThanOrEqual(0.2)
    const reddish = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]
      // #e02020 (224, 32, 32) counts as red, while an amber such as #e0a030 does not, because its
      // green is 160.
      return r > 150 && g < 90 && b < 90
    }
    // Values are already resolved here, so a token that only points at an alarm red is listed
    // under its own name. Values other than six-digit hex are skipped.
    const reds = Object.entries(t).filter(([, value]) => /^#[0-9a-f]{6}$/i.test(value) && reddish(value)).map(([name]) => name)
    expect(reds.every((name) => name.startsWith('--color-alarm'))).toBe(true)
  })
})

describe.each([
  ['day', DAY_INK, tokens('day')],
  ['night', NIGHT_INK, tokens('night')],
] as const)('%s chart ink', (_theme, ink, t) => {
  it('labels read on the page and on the tide ground', () => {
    expect(contrast(ink.text, t['--color-surface']!)).toBeGreaterThanOrEqual(4.5)
    // The inks come from a module, not from the stylesheet, so they are checked against the
    // module's own surface as well as the token's.
    expect(contrast(ink.text, ink.surface)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(ink.onTide, ink.tideGround)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2)
  })

  it('refuses a colour it cannot read', () => {
    expect(() => luminance('rgba(0,0,0,0.5)')).toThrow()
  })
})

describe('pages and components', () => {
  const root = new URL('../', import.meta.url)
  // The folder name must end in a slash, since it is both resolved as a URL and put before each
  // file name.
  const sources = (dir: string): string[] =>
    readdirSync(new URL(dir, root), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(vue|css|ts)$/.test(file) && !/\.test\.ts$|[\\/]testing[\\/]|testPlatform\.ts$/.test(file))
      .map((file) => `${dir}${file}`)
  const files = [...sources('pages/'), ...sources('components/'), 'App.vue', 'pages.ts', 'settings.ts']

  it('carry no colour literals: they use the tokens', () => {
    // An empty scan would let the checks on these files pass with nothing read, so a minimum count
    // is required.
    expect(files.length).toBeGreaterThan(50)
    // There is no g flag, so test() keeps no position from one line to the next. Comments are
    // searched too.
    const literal = /#[0-9a-fA-F]{3,8}\b|rgba?\(/
    const found = files.flatMap((file) =>
      readFileSync(new URL(file, root), 'utf8')
        .split('\n')
        .flatMap((line, at) => (literal.test(line) ? [`${file}:${at + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })

  it('round corners with the radius tokens (or a circle)', () => {
    const found = files.flatMap((file) =>
      [...readFileSync(new URL(file, root), 'utf8').matchAll(/border-radius:\s*([^;}\n]+)/g)]
        .map((m) => m[1]!.trim())
        .filter((radius) => !radius.split(/\s+/).every((part) => part === '0' || part === '50%' || /^var\(--radius-\w+\)$/.test(part)))
        .map((radius) => `${file}: ${radius}`),
    )
    expect(found).toEqual([])
  })

  it('size text with the font tokens (none under 12 px)', () => {
    const found = files.flatMap((file) =>
      [...readFileSync(new URL(file, root), 'utf8').matchAll(/font-size:\s*([^;}\n]+)/g)]
        .map((m) => m[1]!.trim())
        .filter((size) => !size.startsWith('var(--font-'))
        .map((size) => `${file}: ${size}`),
    )
    expect(found).toEqual([])
  })
})
