/*
 * Checks that picture dimensions are read from headers of the three formats, and that damaged or
 * unknown headers give undefined. Apart from one encoded PNG, the inputs are bare headers built by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../../images/png.js'
import { pictureHead } from '../test-helper.js'
import { pictureSize } from './picture-size.js'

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
    // A comment segment whose length 6 counts its own two bytes plus four of text. With the extra
    // 0xff before it, the reader goes from offset 2 to 3, then by 2 + 6 to 11, where the original
    // APP0 segment starts.
    const comment = Buffer.from([0xff, 0xfe, 0x00, 0x06, 0x61, 0x62, 0x63, 0x64])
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
})
