// WCAG contrast of two opaque colours written #rrggbb or #rgb.

function channel(value: number): number {
  const c = value / 255
  // Undoes the sRGB gamma: a linear piece near black, a power curve above it.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const digits = hex.replace('#', '')
  // Doubles each digit of the short form: `#fa0` becomes `ffaa00`.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits
  if (!/^[0-9a-fA-F]{6}$/.test(full)) throw new Error(`not an opaque colour: ${hex}`)
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(full.slice(at, at + 2), 16))) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrast(a: string, b: string): number {
  // The lighter colour goes first, so argument order does not matter; black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}
