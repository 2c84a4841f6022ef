/*
 * Feeds pictureSize buffers assembled from headers and short filler, which need not be decodable
 * because sizes are read from header fields alone. Single-frame cases check each format's layout
 * and the refusals; multi-frame cases join several pieces and expect the largest width and the
 * largest height, taken separately. Offsets written here have to agree with those read in
 * picture-size.ts.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../../images/png.js'
import { jpegFrames, pictureHead } from '../test-helper.js'
import { pictureSize, sizeAllowed } from './picture-size.js'

describe('pictureSize', () => {
  it('reads a real PNG', () => {
    expect(pictureSize(encodePng(300, 200, () => [0, 90, 160]), 'png')).toEqual({ width: 300, height: 200 })
  })

  it.each([
    ['png', 7000, 7000],
    ['jpg', 4032, 3024],
    ['webp', 16383, 1],
  ] as const)('reads a %s header of %i × %i', (kind, width, height) => {
    expect(pictureSize(pictureHead(kind, width, height), kind)).toEqual({ width, height })
  })

  it('skips fill bytes and other segments before the frame of a JPEG', () => {
    const head = pictureHead('jpg', 640, 480, 0)
    const comment = Buffer.from([0xff, 0xfe, 0x00, 0x06, 0x61, 0x62, 0x63, 0x64])
    // The lone FF after SOI is a fill byte: the reader steps from offset 2 to 3, then the
    // comment's length 6, which counts its own two bytes, leads to 3 + 2 + 6 = 11, where APP0
    // starts.
    const withMore = Buffer.concat([head.subarray(0, 2), Buffer.from([0xff]), comment, head.subarray(2)])
    expect(pictureSize(withMore, 'jpg')).toEqual({ width: 640, height: 480 })
  })

  it.each([
    ['a PNG cut inside its header', pictureHead('png', 10, 10).subarray(0, 20), 'png'],
    ['a JPEG whose scan starts before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x08, 0, 0, 0, 0, 0, 0]), 'jpg'],
    ['a JPEG with a segment length below 2', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, 0, 0, 0, 0]), 'jpg'],
    ['a WebP of an unknown kind', Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8Z'), Buffer.alloc(20)]), 'webp'],
  ] as const)('gives nothing for %s', (_name, bytes, kind) => {
    expect(pictureSize(bytes, kind)).toBeUndefined()
  })

  it.each([
    ['one frame', [[640, 480]], { width: 640, height: 480 }],
    ['a small frame before a huge one', [[16, 16], [30000, 30000]], { width: 30000, height: 30000 }],
    ['a wide frame and a tall one', [[9000, 10], [10, 9000]], { width: 9000, height: 9000 }],
  ] as const)('reads every frame header of a JPEG: %s', (_name, frames, size) => {
    const picture = jpegFrames(frames)
    expect(pictureSize(picture, 'jpg')).toEqual(size)
    // The expected value tests the side limit only, enough for these rows; an 8000 × 8000 row
    // would break it, as its 64,000,000 pixels exceed MAX_PICTURE_PIXELS.
    expect(sizeAllowed(pictureSize(picture, 'jpg')!)).toBe(frames.every(([w, h]) => w <= 8000 && h <= 8000))
  })

  it('reads the full size of a hierarchical JPEG (DHP) behind its small first frame', () => {
    const small = jpegFrames([[16, 16]])
    // SOI is cut here and the first picture's EOI below, since the reader stops at EOI and would
    // answer 16 × 16.
    const dhp = jpegFrames([[20000, 20000]], 0xde).subarray(2)
    expect(pictureSize(Buffer.concat([small.subarray(0, -2), dhp]), 'jpg')).toEqual({ width: 20000, height: 20000 })
  })

  it('reads every frame of an animated PNG', () => {
    const fctl = Buffer.alloc(38)
    fctl.writeUInt32BE(26, 0)
    fctl.write('fcTL', 4, 'latin1')
    fctl.writeUInt32BE(0, 8)
    fctl.writeUInt32BE(12000, 12)
    fctl.writeUInt32BE(50, 16)
    const head = pictureHead('png', 100, 100, 0)
    // Width comes from the fcTL chunk and height from IHDR, whose 100 beats the frame's 50.
    expect(pictureSize(Buffer.concat([head, fctl, Buffer.alloc(16)]), 'png')).toEqual({ width: 12000, height: 100 })
  })

  it.each([
    ['an animation frame', 'ANMF'],
    ['a lossless bitstream', 'VP8L'],
  ] as const)('reads %s of a WebP beyond its canvas', (_name, kind) => {
    const canvas = pictureHead('webp', 100, 100, 0)
    const chunk = Buffer.alloc(8 + 16)
    chunk.write(kind, 0, 'latin1')
    chunk.writeUInt32LE(16, 4)
    if (kind === 'ANMF') {
      chunk.writeUIntLE(9999, 8 + 6, 3)
      chunk.writeUIntLE(99, 8 + 9, 3)
    } else {
      chunk.writeUInt8(0x2f, 8)
      // Both sides are stored less one in 14 bits each: 9999 in the low bits reads back as 10000,
      // 99 above them as 100.
      chunk.writeUInt32LE(9999 | (99 << 14), 9)
    }
    expect(pictureSize(Buffer.concat([canvas, chunk]), 'webp')).toEqual({ width: 10000, height: 100 })
  })
})

describe('pictureSize of a JPEG with bytes a decoder skips', () => {
  it('finds a frame behind stray bytes after the first one', () => {
    const [first, second] = [jpegFrames([[16, 16]]), jpegFrames([[30000, 30000]])]
    // The search after the first scan runs on through the stray bytes: its last FF, now followed
    // by 00, counts as stuffed data.
    const picture = Buffer.concat([first.subarray(0, -2), Buffer.from([0, 1, 2, 3]), second.subarray(2)])
    expect(pictureSize(picture, 'jpg')).toEqual({ width: 30000, height: 30000 })
  })
})
