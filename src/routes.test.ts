/*
 * Holds the address builders to the page table and to the router's own parser, so that a built
 * link names a registered page and keeps its values.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE, to } from './routes'
import { PAGES } from './pages'
import { parsePageUrl } from './platform/router/url'

describe('page addresses', () => {
  it('every named route is a page of the table, and every page has a name', () => {
    const registered = PAGES.map((p) => p.route).sort()
    // Comparing whole sorted lists fails on a route missing from either side, and on a duplicate.
    expect(Object.values(ROUTE).sort()).toEqual(registered)
  })

  // Values holding "&", "=", "?" or "/" would break the query if left unencoded. Numbers come back
  // as text, 12 as '12'.
  it.each([
    [to.editShip(12, '舟山市&定海=区'), 'pages/editShipinfo/editShipinfo', { editType: '2', shipId: '12', region: '舟山市&定海=区' }],
    [to.newShip(), 'pages/editShipinfo/editShipinfo', { editType: '1' }],
    [to.newShip(true), 'pages/editShipinfo/editShipinfo', { editType: '1', source: '1' }],
    [to.passwordPage(3, '139 0000&1'), 'pages/login/forgetpasswaord/forgetpasswaord', { type: '3', phone: '139 0000&1' }],
    [to.personEditor(4, 'a/b?c'), 'pages/editUserinfo/editUserinfo', { editInfoType: '4', userid: 'a/b?c' }],
    [to.applySea(2, 7), 'pages/applySea/applySea', { seaType: '2', shipId: '7' }],
  ])('%s reads back as its route and query', (address, route, query) => {
    const parsed = parsePageUrl(address)
    expect(parsed.route).toBe(route)
    expect(parsed.query).toEqual(query)
  })
})
