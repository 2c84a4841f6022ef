const SVG_ADDRESS = 'data:image/svg+xml,'

/** One element of a drawing. */
export interface Shape {
  tag: string
  attrs: Record<string, string>
  children: Shape[]
}

// what the app's drawings are made of; anything else (a script, a link, a handler, foreign
// markup, an entity) makes the address an ordinary image again, where none of it can run
const SHAPES = new Set(['svg', 'g', 'path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon'])
const ATTRIBUTE_NAME = /^(?:xmlns|width|height|viewBox|d|fill|fill-rule|fill-opacity|stroke|stroke-[a-z]+|opacity|transform|points|r|rx|ry|cx|cy|x|y|x1|y1|x2|y2)$/
const TAG = /\s*<(\/?)([a-z]+)((?:\s+[a-zA-Z-]+="[^"<>&]*")*)\s*(\/?)>/y
const ATTRIBUTE = /([a-zA-Z-]+)="([^"]*)"/g

function parse(text: string): Shape | null {
  const open: Shape[] = []
  let root: Shape | null = null
  TAG.lastIndex = 0
  while (TAG.lastIndex < text.length) {
    const match = TAG.exec(text)
    if (!match) return /^\s*$/.test(text.slice(TAG.lastIndex)) && root !== null && open.length === 0 ? root : null
    const [, closing, tag = '', attributes = '', selfClosing] = match
    if (!SHAPES.has(tag) || (root !== null && open.length === 0)) return null
    if (closing) {
      if (open.pop()?.tag !== tag || attributes !== '') return null
      continue
    }
    const attrs: Record<string, string> = {}
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      if (!ATTRIBUTE_NAME.test(name)) return null
      attrs[name] = value
    }
    const shape: Shape = { tag, attrs, children: [] }
    const parent = open[open.length - 1]
    if (parent) parent.children.push(shape)
    else if (tag === 'svg') root = shape
    else return null
    if (!selfClosing) open.push(shape)
  }
  return root !== null && open.length === 0 ? root : null
}

const parsed = new Map<string, Shape | null>()

/**
 * The elements of a drawing address, or null for any other address: only a drawing of plain
 * shapes (an `<svg>` element and nothing around it) is drawn into the page.
 */
export function drawingOf(src: string): Shape | null {
  if (!src.startsWith(SVG_ADDRESS)) return null
  let shape = parsed.get(src)
  if (shape === undefined) {
    try {
      shape = parse(decodeURIComponent(src.slice(SVG_ADDRESS.length)))
    } catch {
      shape = null
    }
    parsed.set(src, shape)
  }
  return shape
}
