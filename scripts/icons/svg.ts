// Small helpers for drawing the app's pictures as SVG text.

export const THEME = '#617DDD'

/** One picture to render: where it goes under static/, its pixel size and its SVG text. */
export interface Picture {
  file: string
  svg: string
}

/**
 * An SVG document of `width` × `height` pixels over the given view box.
 * The pixel size is the size of the PNG (about 3× the size a page shows it at).
 */
export function svgDoc(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A square icon drawn on a 48 × 48 grid, rendered at `px` pixels. */
export function icon(file: string, body: string, px = 96): Picture {
  return { file, svg: svgDoc(px, px, '0 0 48 48', body) }
}

/** Stroke attributes of the line-drawn icons. */
export function line(color: string, width = 3.5, fill = 'none'): string {
  return `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
}
