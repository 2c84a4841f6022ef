/**
 * The reads a phone makes most: the home tab, page 1 of every list, the statistics. The
 * benchmark loads them and the query-plan test checks that each is served from an index.
 */
export interface HotEndpoint {
  title: string
  /** what it is held to under load: a count, a list page (or the home vessel query), a statistic */
  kind: 'count' | 'list' | 'stats'
  method: 'GET' | 'POST'
  path: string
  query?: Record<string, string>
  body?: unknown
  /** asked with this Accept-Encoding, as a phone asks: the answer comes compressed */
  encoding?: string
  /** a share of hello world's req/s above the one of its kind */
  share?: number
}

const day = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

/** `now`: the instant the data was seeded around; the statistics ask for its last 90 days. */
export function hotEndpoints(now: number): HotEndpoint[] {
  const range = { startTime: day(now - 90 * 86400000), endTime: day(now) }
  return [
    { title: 'unread count', kind: 'count', method: 'GET', path: '/tidewise/message/unReadCount' },
    { title: 'home vessels', kind: 'list', method: 'GET', path: '/tidewise/ship/ship/mine' },
    { title: 'ship list page 1', kind: 'list', method: 'GET', path: '/tidewise/ship/app', query: { pageNo: '1', pageSize: '10', keyword: '' } },
    { title: 'voyage list page 1', kind: 'list', method: 'POST', path: '/tidewise/voyage/app', body: { pageNo: 1, pageSize: 10 } },
    { title: 'crew list page 1', kind: 'list', method: 'GET', path: '/tidewise/crew/app', query: { pageNo: '1', pageSize: '10', keyword: '' } },
    { title: 'message page 1', kind: 'list', method: 'POST', path: '/tidewise/message/receive', body: { pageNo: 1, pageSize: 10 } },
    { title: 'last message page', kind: 'list', method: 'POST', path: '/tidewise/message/receive', body: { pageNo: 100, pageSize: 10 } },
    { title: 'voyages of a vessel', kind: 'list', method: 'GET', path: '/tidewise/voyage/ship/1', share: 0.3 },
    { title: 'home vessels, br', kind: 'list', method: 'GET', path: '/tidewise/ship/ship/mine', encoding: 'br' },
    { title: 'voyages of a vessel, br', kind: 'list', method: 'GET', path: '/tidewise/voyage/ship/1', encoding: 'br' },
    { title: 'catch statistics', kind: 'stats', method: 'GET', path: '/tidewise/analysis/report/app', query: range },
    { title: 'catch by species', kind: 'stats', method: 'GET', path: '/tidewise/analysis/report/app/product', query: range },
    { title: 'voyage statistics', kind: 'stats', method: 'GET', path: '/tidewise/analysis/voyage/app', query: range },
    { title: 'voyages by kind', kind: 'stats', method: 'GET', path: '/tidewise/analysis/voyage/app/illegal', query: range },
    { title: 'voyages by day', kind: 'stats', method: 'GET', path: '/tidewise/analysis/voyage/app/day', query: range },
  ]
}
