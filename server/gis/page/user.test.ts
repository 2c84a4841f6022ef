/*
 * Checks that broken or incomplete JSON records give an empty token or a null view instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { homeViewOf, tokenOf } from './user'

describe('tokenOf', () => {
  it.each([
    ['{"openid":"7","access_token":"abc"}', 'abc'],
    ['{}', ''],
    ['{"access_token":42}', ''],
    ['[]', ''],
    ['not json', ''],
    ['null', ''],
  ])('%s → %j', (json, token) => {
    expect(tokenOf(json)).toBe(token)
  })
})

describe('homeViewOf', () => {
  // Numeric strings are accepted. A scale outside 2 to 18, such as 500000, falls back to zoom 9,
  // while longitude 200 is beyond 180 and voids the whole view.
  it.each([
    ['{"initLon":122.1,"initLat":30.2,"initScale":10}', { lon: 122.1, lat: 30.2, zoom: 10 }],
    ['{"initLon":"122.1","initLat":"30.2"}', { lon: 122.1, lat: 30.2, zoom: 9 }],
    ['{"initLon":122.1,"initLat":30.2,"initScale":500000}', { lon: 122.1, lat: 30.2, zoom: 9 }],
    ['{"initLon":"","initLat":""}', null],
    ['{"initLon":200,"initLat":30}', null],
    ['{"crewName":"陈海生"}', null],
    ['broken', null],
  ])('%s → %j', (json, view) => {
    expect(homeViewOf(json)).toEqual(view)
  })
})
