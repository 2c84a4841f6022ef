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

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_SOURCE = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("woff"\)/g

/** The icon stylesheet with its inline font replaced by `url(/fileName)` and no remote source. */
export function withFontFile(css: string, fileName: string, inline: string): string {
  return css.replace(inline, `url(/${fileName})`).replace(REMOTE_SOURCE, '')
}

export function iconFontFile(): Plugin {
  const fonts = new Map<string, Buffer>()
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0] ?? '')) return null
      const found = INLINE_FONT.exec(code)
      if (!found?.[1]) return null
      const font = Buffer.from(found[1], 'base64')
      const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      fonts.set(fileName, font)
      return { code: withFontFile(code, fileName, found[0]), map: null }
    },
    generateBundle() {
      for (const [fileName, source] of fonts) this.emitFile({ type: 'asset', fileName, source })
    },
  }
}
