/*
 * Checks isAllowedOrigin row by row: with a null list only http(s) loopback origins pass, while a
 * given list replaces that rule, so unlisted loopback is refused and another port fails the exact
 * comparison.
 */
import { expect, it } from 'vitest'
import { isAllowedOrigin } from './origin'

it.each([
  ['http://127.0.0.1:8080', null, true],
  ['http://localhost:9080', null, true],
  ['https://localhost', null, true],
  ['http://[::1]:8080', null, true],
  ['http://192.168.1.9:8080', null, false],
  ['http://127.0.0.1.example.org', null, false],
  ['file://', null, false],
  ['null', null, false],
  ['', null, false],
  ['https://app.example.org', ['https://app.example.org'], true],
  ['http://127.0.0.1:8080', ['https://app.example.org'], false],
  ['https://app.example.org:444', ['https://app.example.org'], false],
])('%s with allowed %j → %s', (origin, allowed, expected) => {
  expect(isAllowedOrigin(origin, allowed)).toBe(expected)
})
