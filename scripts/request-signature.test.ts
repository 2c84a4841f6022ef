/*
 * Checks which signature a set of build variables leads to, with an empty or missing variable
 * falling back to its development default independently of the other.
 */
import { describe, expect, it } from 'vitest'
import { requestSignature, signatureDefine } from './request-signature'
import { sign } from '../src/utils/sign'
import { DEV_DEFAULTS } from '../src/settings.defaults'

describe('the signature a build ships', () => {
  const dev = sign(DEV_DEFAULTS.accessId, DEV_DEFAULTS.accessSecret, 'SHA256', '1.0')
  it.each([
    ['no variables', {}, dev],
    ['empty variables', { VITE_ACCESS_ID: '', VITE_ACCESS_SECRET: '' }, dev],
    ['own keys', { VITE_ACCESS_ID: 'id-of-a-port', VITE_ACCESS_SECRET: 'secret-of-a-port' }, sign('id-of-a-port', 'secret-of-a-port', 'SHA256', '1.0')],
    ['own id, default secret', { VITE_ACCESS_ID: 'id-of-a-port' }, sign('id-of-a-port', DEV_DEFAULTS.accessSecret, 'SHA256', '1.0')],
  ])('%s', (_what, env, expected) => {
    expect(requestSignature(env)).toBe(expected)
    // A define value goes into the code as source text, so the quotes JSON.stringify adds are what
    // make it a string there.
    expect(signatureDefine(env)).toEqual({ __REQUEST_SIGNATURE__: JSON.stringify(expected) })
  })
})
