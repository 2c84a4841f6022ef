/*
 * Runs `withFontFile` on the stylesheet of the installed Vant package, not on a sample, so an
 * update that changes how the font is embedded shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { withFontFile } from './icon-font'

const iconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('icon font file', () => {
  it('points the icon font at the file of its own and asks no other host', () => {
    const inline = /url\(data:font\/woff2;[^)]*\)/.exec(iconCss)?.[0]
    expect(inline).toBeDefined()
    const css = withFontFile(iconCss, '../../cache/vant-icon-0.woff2', inline!)
    const face = /@font-face\{[^}]*\}/.exec(css)?.[0] ?? ''
    expect(face).toContain('src:url(../../cache/vant-icon-0.woff2) format("woff2")')
    // Catches `http:`, `https:` and protocol-relative addresses alike.
    expect(face).not.toMatch(/url\((https?:)?\/\//)
    expect(css).not.toContain('data:font')
  })
})
