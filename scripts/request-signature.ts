/**
 * The app's request signature. Its inputs are settings fixed for a build, so the build signs once
 * and the app ships no hashing code; the service checks it with the same routine.
 */
import { sign, SIGN_ALGORITHM, SIGN_VERSION } from '../src/utils/sign.js'
import { DEV_DEFAULTS } from '../src/settings.defaults.js'

/** `env`: the build's VITE_* variables; an empty or missing one falls back as the app's settings do. */
export function requestSignature(env: Record<string, string | undefined>): string {
  return sign(env.VITE_ACCESS_ID || DEV_DEFAULTS.accessId, env.VITE_ACCESS_SECRET || DEV_DEFAULTS.accessSecret, SIGN_ALGORITHM, SIGN_VERSION)
}

/** The `define` entry that hands the signature to the app's code. */
export function signatureDefine(env: Record<string, string | undefined>): Record<string, string> {
  return { __REQUEST_SIGNATURE__: JSON.stringify(requestSignature(env)) }
}
