import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The algorithm and version that the app's requests name. */
export const SIGN_ALGORITHM = 'SHA256'
export const SIGN_VERSION = '1.0'

/**
 * Request signature: HMAC-SHA-256 keyed with the access secret over
 * `accessId + "\n" + algorithm + "\n" + version`, as lower-case hex.
 * Pure JS on purpose: `crypto.subtle` is missing on plain-HTTP origins.
 * The service checks signatures with this same routine.
 */
export function sign(accessId: string, accessSecret: string, algorithm: string, version: string): string {
  const message = [accessId, algorithm, version].join('\n')
  return bytesToHex(hmac(sha256, utf8ToBytes(accessSecret), utf8ToBytes(message)))
}
