/**
 * Vite plugin: Vant's icon stylesheet carries its font inline as base64, two thirds of the eager
 * CSS. The build moves the font into a hashed file of its own, which the browser fetches only
 * when an icon is drawn and caches for good, and the stylesheet shrinks to its rules. The
 * stylesheet's second source, a copy of the font on a remote host, goes: the app opens offline,
 * its policy allows fonts from its own origin only, and a phone would otherwise ask a host that
 * neither the fleet nor the administration runs.
 */
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_SOURCE = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("woff"\)/g

/** The icon stylesheet with its inline font replaced by `url(fontUrl)` and no remote source. */
export function withFontFile(css: string, fontUrl: string, inline: string): string {
  return css.replace(inline, `url(${fontUrl})`).replace(REMOTE_SOURCE, '')
}

/**
 * The font is written to a file in the build's cache and named by its path from the stylesheet,
 * so that the bundler resolves it as any other asset (hashed name, no "didn't resolve" line).
 */
export function iconFontFile(): Plugin {
  let fontDir = ''
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      fontDir = join(config.cacheDir, 'icon-font')
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (!/vant\/es\/icon\/index\.css$/.test(file)) return null
      const found = INLINE_FONT.exec(code)
      if (!found?.[1]) return null
      const font = Buffer.from(found[1], 'base64')
      const fontFile = join(fontDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(fontDir, { recursive: true })
      writeFileSync(fontFile, font)
      return { code: withFontFile(code, relative(dirname(file), fontFile).split('\\').join('/'), found[0]), map: null }
    },
  }
}
