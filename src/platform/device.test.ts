/*
 * Checks which platform name a user-agent string gives. The Android and the desktop string both
 * contain 'Linux', so only the word 'Android' tells them apart.
 */
import { describe, expect, it } from 'vitest'
import { platformFromUserAgent } from './device'

describe('platformFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/131.0 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0', 'web'],
  ])('%s', (agent, name) => {
    expect(platformFromUserAgent(agent)).toBe(name)
  })
})
