/**
 * Vite plugin: the pictures the first screen's code names (`/static/…` in its entry and its first
 * chunk) are put into that code as their SVG drawings. Each is a few hundred bytes, so the lot
 * costs about 2 KB gzip, where as files they were a dozen requests queued on a phone's six
 * connections beside the card's reads. The files stay under /static/ for every other use.
 */
import type { Plugin } from 'vite'
import { allPictures } from './icons/all.js'
import type { Picture } from './icons/svg.js'

/** The drawing as a data address; `'` escaped too, so it fits in any JavaScript string. */
export function svgAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg).replaceAll("'", '%27')}`
}

/** `code` with each quoted `/static/<file>` of a drawn picture replaced by its drawing. */
export function inlinePictures(code: string, pictures: readonly Picture[]): string {
  const byPath = new Map(pictures.map((p) => [`/static/${p.file}`, p.svg]))
  return code.replace(/(["'`])(\/static\/[\w./-]+)\1/g, (whole, quote: string, path: string) => {
    const svg = byPath.get(path)
    return svg === undefined ? whole : `${quote}${svgAddress(svg)}${quote}`
  })
}

/** Inlines into the chunks whose facade module ends with one of `modules`, and into the entries. */
export function firstScreenPictures(modules: readonly string[]): Plugin {
  return {
    name: 'first-screen-pictures',
    apply: 'build',
    renderChunk(code, chunk) {
      const facade = chunk.facadeModuleId?.replaceAll('\\', '/') ?? ''
      if (!chunk.isEntry && !modules.some((m) => facade.endsWith(m))) return null
      const inlined = inlinePictures(code, allPictures)
      return inlined === code ? null : { code: inlined, map: null }
    },
  }
}
