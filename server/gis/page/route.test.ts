/*
 * Checks which hashes yield an application id: one trailing slash is accepted, an empty id or an
 * extra segment gives null.
 */
import { expect, it } from 'vitest'
import { appIdFromHash } from './route'

it.each([
  ['#/gis/index/app/1595302200001', '1595302200001'],
  ['#/gis/index/app/1595302200001/', '1595302200001'],
  ['#/gis/index/app/', null],
  ['#/gis/index/1595302200001', null],
  ['#/gis/index/app/1/extra', null],
  ['', null],
])('reads the application id of %j', (hash, appId) => {
  expect(appIdFromHash(hash)).toBe(appId)
})
