// A stand-in for the service in the account page tests: a real HTTP server on port 0 that
// records what arrives and answers each path from a script.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Seen {
  method: string
  path: string
  /** query and form fields together, as sent */
  fields: Record<string, string>
}

/** How a path is answered: an envelope (sent as JSON) or `'drop'`, which closes the connection unanswered. */
export type Reply = object | 'drop'

export interface AccountFixture {
  url: string
  seen: Seen[]
  /** Requests that reached `path`. */
  calls(path: string): Seen[]
  /** Answers every later request to `path` with `reply` (default: `{ code: 0 }`). */
  answer(path: string, reply: Reply): void
  reset(): void
  close(): Promise<void>
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT',
}

export async function startAccountFixture(): Promise<AccountFixture> {
  const seen: Seen[] = []
  const replies = new Map<string, Reply>()
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS)
        res.end()
        return
      }
      const url = new URL(req.url ?? '/', 'http://fixture')
      const fields = Object.fromEntries([...url.searchParams, ...new URLSearchParams(Buffer.concat(chunks).toString('utf8'))])
      seen.push({ method: req.method ?? '', path: url.pathname, fields })
      const reply = replies.get(url.pathname) ?? { code: 0 }
      if (reply === 'drop') {
        req.socket.destroy()
        return
      }
      res.writeHead(200, { ...CORS, 'content-type': 'application/json' })
      res.end(JSON.stringify(reply))
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    calls: (path) => seen.filter((request) => request.path === path),
    answer: (path, reply) => void replies.set(path, reply),
    reset() {
      seen.length = 0
      replies.clear()
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

const pending = new Set<Promise<unknown>>()

/** Wraps the request client's `ajax` so that a test can wait for every request it started. */
export function trackRequests<F extends (...args: never[]) => Promise<unknown>>(ajax: F): F {
  return ((...args: Parameters<F>) => {
    const completion = ajax(...args)
    pending.add(completion)
    void completion.finally(() => pending.delete(completion))
    return completion
  }) as F
}

/**
 * Waits until every request made so far has completed, answered or not. A completion settles
 * after the page's handler has run, so the page has done all it does with the answers.
 */
export async function answered(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending])
}
