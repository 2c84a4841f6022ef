/**
 * Width and height a picture declares in its headers; nothing is decoded to learn them. A file may
 * hold more than one frame (a JPEG's hierarchical or trailing frames, an animated PNG or WebP): every
 * frame header is read and the largest width and height any of them declares is the picture's size,
 * so a small first frame cannot hide a huge one behind it.
 */
export interface PictureSize {
  width: number
  height: number
}

export const MAX_PICTURE_SIDE = 8000
export const MAX_PICTURE_PIXELS = 40_000_000

/** The largest width and height seen so far; undefined until a frame is found. */
class Largest {
  private size: PictureSize | undefined
  add(width: number, height: number): void {
    this.size = this.size ? { width: Math.max(this.size.width, width), height: Math.max(this.size.height, height) } : { width, height }
  }
  get value(): PictureSize | undefined {
    return this.size
  }
}

function pngSize(b: Buffer): PictureSize | undefined {
  // the IHDR chunk always comes first; an animated PNG adds a frame control chunk (fcTL) per frame
  if (b.length < 24 || b.toString('latin1', 12, 16) !== 'IHDR') return undefined
  const largest = new Largest()
  largest.add(b.readUInt32BE(16), b.readUInt32BE(20))
  let at = 8
  while (at + 8 <= b.length) {
    const length = b.readUInt32BE(at)
    const kind = b.toString('latin1', at + 4, at + 8)
    if (kind === 'IEND') break
    if (kind === 'fcTL' && at + 8 + 12 <= b.length) largest.add(b.readUInt32BE(at + 12), b.readUInt32BE(at + 16))
    at += 12 + length
  }
  return largest.value
}

// frame headers: SOF0..SOF15 without C4 (huffman tables), C8 (reserved) and CC (arithmetic
// conditioning), and DHP, which gives a hierarchical picture's full size in the same layout
const isFrameHeader = (m: number): boolean => (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) || m === 0xde
// markers without a length: TEM, RST0..7, SOI
const standsAlone = (m: number): boolean => m === 0x01 || (m >= 0xd0 && m <= 0xd8)

/** The index of the next marker from `at` on, past entropy-coded data or stray bytes. */
function nextMarker(b: Buffer, at: number): number {
  for (let i = at; i + 1 < b.length; i++) {
    if (b[i] !== 0xff) continue
    const next = b[i + 1] as number
    // 00 is a stuffed FF, D0..D7 restart markers inside the scan, FF a fill byte
    if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return i
  }
  return b.length
}

function jpegSize(b: Buffer): PictureSize | undefined {
  const largest = new Largest()
  let at = 2
  while (at + 4 <= b.length) {
    // a decoder skips stray bytes up to the next marker, so the scan looks past them too
    if (b[at] !== 0xff) { at = nextMarker(b, at); continue }
    const marker = b[at + 1] as number
    if (marker === 0xff) { at += 1; continue }
    if (standsAlone(marker)) { at += 2; continue }
    if (marker === 0xd9) break
    const length = b.readUInt16BE(at + 2)
    if (length < 2) return undefined
    if (isFrameHeader(marker)) {
      if (at + 9 > b.length) return undefined
      largest.add(b.readUInt16BE(at + 7), b.readUInt16BE(at + 5))
    }
    at += 2 + length
    if (marker === 0xda) at = nextMarker(b, at)
  }
  return largest.value
}

/** The size a VP8 or VP8L bitstream declares, its data starting at `at`. */
function bitstreamSize(b: Buffer, kind: string, at: number, largest: Largest): void {
  if (kind === 'VP8L' && at + 5 <= b.length) {
    const bits = b.readUInt32LE(at + 1)
    largest.add((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1)
  } else if (kind === 'VP8 ' && at + 10 <= b.length) {
    largest.add(b.readUInt16LE(at + 6) & 0x3fff, b.readUInt16LE(at + 8) & 0x3fff)
  }
}

/** Reads the chunks from `at` to `end`: the canvas, every bitstream and every animation frame. */
function webpChunks(b: Buffer, at: number, end: number, largest: Largest): void {
  while (at + 8 <= end) {
    const kind = b.toString('latin1', at, at + 4)
    const size = b.readUInt32LE(at + 4)
    const data = at + 8
    if (kind === 'VP8X' && data + 10 <= b.length) largest.add(b.readUIntLE(data + 4, 3) + 1, b.readUIntLE(data + 7, 3) + 1)
    else if (kind === 'ANMF' && data + 16 <= b.length) {
      largest.add(b.readUIntLE(data + 6, 3) + 1, b.readUIntLE(data + 9, 3) + 1)
      webpChunks(b, data + 16, Math.min(end, data + size), largest)
    } else bitstreamSize(b, kind, data, largest)
    // chunks are padded to an even size
    at = data + size + (size & 1)
  }
}

function webpSize(b: Buffer): PictureSize | undefined {
  if (b.length < 30) return undefined
  const largest = new Largest()
  webpChunks(b, 12, b.length, largest)
  return largest.value
}

export function pictureSize(b: Buffer, type: 'jpg' | 'png' | 'webp'): PictureSize | undefined {
  if (type === 'png') return pngSize(b)
  if (type === 'jpg') return jpegSize(b)
  return webpSize(b)
}

/** False for a size a viewer should not be asked to decode (a decompression bomb). */
export function sizeAllowed({ width, height }: PictureSize): boolean {
  return width > 0 && height > 0 && width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS
}
