/*
 * Runs `sign` on three fixed inputs and compares the hex text exactly, so a change to the field
 * order, the newline joiner, the key or the UTF-8 encoding of non-ASCII text makes a row fail.
 */
import { describe, expect, it } from 'vitest'
import { sign } from './sign'

// Known answers from an independent HMAC-SHA-256 over "accessId\nalgorithm\nversion"
describe('sign', () => {
  it.each([
    ['lzhxdevaccessid000000001', 'lzhxdevaccesssecret0000000000001', 'SHA256', '1.0', 'eecc6794a5dbf1515f7eb7e20c179df18f73100d5e80fbb32e45c3442e52d222'],
    ['id', 'secret', 'SHA256', '1.0', 'b9355cdc6ca75a3f09709b8eadaeb2b9cb846cb0fb619dd99a365e88d24ea4f2'],
    ['蓝舟', '密钥', 'SHA256', '2.0', '97515d430ba323adcb5d1a070b1965ff391a72b753e9b8520da33530cd3ffd3e'],
  ])('%s / %s / %s / %s gives %s', (accessId, secret, algorithm, version, expected) => {
    expect(sign(accessId, secret, algorithm, version)).toBe(expected)
  })
})
