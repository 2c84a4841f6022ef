/** Width and height a picture declares in its header; nothing is decoded to learn them. */
export interface PictureSize {
  width: number
  height: number
}

export const MAX_PICTURE_SIDE = 8000
export const MAX_PICTURE_PIXELS = 40_000_000

function pngSize(b: Buffer): PictureSize | undefined {
  // the IHDR chunk always comes first
  if (b.length < 24 || b.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
}

// SOF markers carry the frame size; C4 (huffman), C8 (reserved) and CC (arithmetic) do not
const isFrameStart = (m: number): boolean => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc

function jpegSize(b: Buffer): PictureSize | undefined {
  let at = 2
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined
    const marker = b[at + 1] as number
    // fill bytes and markers without a length
    if (marker === 0xff) { at += 1; continue }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) { at += 2; continue }
    if (marker === 0xd9 || marker === 0xda) return undefined
    const length = b.readUInt16BE(at + 2)
    if (length < 2) return undefined
    if (isFrameStart(marker)) {
      if (at + 9 > b.length) return undefined
      return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) }
    }
    at += 2 + length
  }
  return undefined
}

function webpSize(b: Buffer): PictureSize | undefined {
  if (b.length < 30) return undefined
  const kind = b.toString('latin1', 12, 16)
  if (kind === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 }
  if (kind === 'VP8L') {
    const bits = b.readUInt32LE(21)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (kind === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff }
  return undefined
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
