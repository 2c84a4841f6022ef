/*
 * Pins how parsePageUrl trims the route and decodes the query: a missing value becomes '', and a
 * broken escape stays as written.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from './url'

describe('parsePageUrl', () => {
  it.each([
    ['/pages/x/y', 'pages/x/y', {}],
    ['pages/x/y?a=1&b=', 'pages/x/y', { a: '1', b: '' }],
    ['/pages/x/y?phone=%2B86%20138&flag', 'pages/x/y', { phone: '+86 138', flag: '' }],
    ['/pages/x/y?plus=1+2&bad=%E4%', 'pages/x/y', { plus: '1+2', bad: '%E4%' }],
  ])('%s', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })
})
