/*
 * Pins the shape of the endpoint table without sending a request: how many common keys it has,
 * which of them share a route, and how paths mark an appended id.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from './api'
import { isExtension } from '@/contract/operations'

describe('endpoint table', () => {
  // the common wire; the extensions of the reference service live under a path of their own
  const entries = Object.entries(endpoints).filter(([key]) => !isExtension(key))

  it('holds the 47 keys of the table and logout, and only the three known paths serve two keys', () => {
    expect(entries).toHaveLength(48)
    // Grouped by method and path together first, then by path alone, where different methods also
    // meet.
    const byRoute = new Map<string, string[]>()
    for (const [key, e] of entries) byRoute.set(`${e.method} ${e.path}`, [...(byRoute.get(`${e.method} ${e.path}`) ?? []), key])
    const shared = [...byRoute.values()].filter((keys) => keys.length > 1)
    expect(shared).toEqual([['shipDataList', 'groupShipListApi']])
    const byPath = new Map<string, number>()
    for (const [, e] of entries) byPath.set(e.path, (byPath.get(e.path) ?? 0) + 1)
    expect([...byPath].filter(([, n]) => n > 1).map(([p]) => p).sort()).toEqual([
      '/tidewise/crew/app',
      '/tidewise/ship/app',
      '/tidewise/ship/group/',
    ])
  })

  it('a path ends in "/" exactly when an id is appended to it', () => {
    // The key sits on both sides so that a failure names the endpoint.
    for (const [key, e] of entries) expect([key, e.path.endsWith('/')]).toEqual([key, e.suffix])
  })
})
