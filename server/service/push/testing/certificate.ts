// A throw-away self-signed certificate for 127.0.0.1, made with node's crypto alone: push services
// speak HTTPS only, so the stand-in receiver of the tests needs one the service is told to trust.
import { generateKeyPairSync, sign } from 'node:crypto'

/**
 * One DER element: tag, length, content. Lengths below 128 take one byte; 200 becomes 81 C8 and
 * 300 becomes 82 01 2C. Two length bytes are the most it writes, so content must stay below 65 536
 * bytes.
 */
const tlv = (tag: number, content: Buffer): Buffer => {
  const n = content.length
  const length = n < 0x80 ? Buffer.from([n]) : n < 0x100 ? Buffer.from([0x81, n]) : Buffer.from([0x82, n >> 8, n & 0xff])
  return Buffer.concat([Buffer.from([tag]), length, content])
}
const seq = (...parts: Buffer[]) => tlv(0x30, Buffer.concat(parts))
/**
 * The first two numbers share a byte, so 2.5 gives 40 * 2 + 5 = 85. The others are split into
 * groups of 7 bits, high bit set on all but the last: 840 becomes 86 48.
 */
const oid = (dotted: string): Buffer => {
  const [a = 0, b = 0, ...rest] = dotted.split('.').map(Number)
  const bytes = [40 * a + b]
  for (const part of rest) {
    const groups = [part & 0x7f]
    for (let v = part >> 7; v > 0; v >>= 7) groups.unshift((v & 0x7f) | 0x80)
    bytes.push(...groups)
  }
  return tlv(0x06, Buffer.from(bytes))
}
/**
 * UTCTime has a two-digit year, so the slice drops the century and the milliseconds:
 * 2031-05-06T07:08:09.123Z becomes 310506070809Z.
 */
const utcTime = (d: Date) => tlv(0x17, Buffer.from(d.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'))
const name = (cn: string) => seq(tlv(0x31, seq(oid('2.5.4.3'), tlv(0x0c, Buffer.from(cn)))))

/** A key and a certificate (PEM) for `ip`, valid for a day. */
export function selfSignedCertificate(ip = '127.0.0.1'): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  const ecdsaSha256 = seq(oid('1.2.840.10045.4.3.2'))
  const now = Date.now()
  // TLS clients match an IP address against this extension, as four raw bytes, not against the
  // common name.
  const subjectAltName = seq(oid('2.5.29.17'), tlv(0x04, seq(tlv(0x87, Buffer.from(ip.split('.').map(Number))))))
  const basicConstraints = seq(oid('2.5.29.19'), tlv(0x04, seq(tlv(0x01, Buffer.from([0xff])))))
  const tbs = seq(
    tlv(0xa0, tlv(0x02, Buffer.from([2]))),
    tlv(0x02, Buffer.from([0x01, ...Array.from({ length: 7 }, () => Math.floor(Math.random() * 256))])),
    ecdsaSha256,
    name(ip),
    seq(utcTime(new Date(now - 60_000)), utcTime(new Date(now + 86_400_000))),
    name(ip),
    publicKey.export({ type: 'spki', format: 'der' }),
    tlv(0xa3, seq(subjectAltName, basicConstraints)),
  )
  const signature = sign('sha256', tbs, privateKey)
  // The leading zero byte of a BIT STRING says that no bits of its last byte are unused.
  const der = seq(tbs, ecdsaSha256, tlv(0x03, Buffer.concat([Buffer.from([0]), signature])))
  const cert = `-----BEGIN CERTIFICATE-----\n${der.toString('base64').replace(/.{64}/g, '$&\n')}\n-----END CERTIFICATE-----\n`
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string, cert }
}
