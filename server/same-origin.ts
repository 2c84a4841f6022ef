/**
 * The app server's same-origin option: requests for /tidewise/ and /filecenter/ (and the notice
 * socket under /tidewise/) go on to the service, so an app built with VITE_HOST set to its own
 * origin calls one host and no browser ever sends a CORS preflight.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { connect } from 'node:net'

export const FORWARDED_PREFIXES = ['/tidewise/', '/filecenter/'] as const

// hop-by-hop headers, and those fetch recomputes when it hands the body over
const DROPPED = new Set(['host', 'connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'content-length', 'content-encoding', 'accept-encoding'])
const BODY_LIMIT = 12 * 1024 * 1024

const forwarded = (url: string): boolean => FORWARDED_PREFIXES.some((prefix) => url.startsWith(prefix))

/** `service()` gives the service's base URL once it listens, undefined before. */
export async function forwardToService(app: FastifyInstance, service: () => string | undefined): Promise<void> {
  await app.register(async (scope) => {
    // the body goes on untouched: forms, JSON and picture uploads alike
    scope.removeAllContentTypeParsers()
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_req, body, done) => done(null, body))
    const handler = async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const base = service()
      if (!base) return reply.code(503).send()
      const headers = new Headers()
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined && !DROPPED.has(name)) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
      }
      headers.set('x-forwarded-for', req.ip)
      // the hop stays plain: this server compresses for the phone itself
      headers.set('accept-encoding', 'identity')
      const answer = await fetch(`${base}${req.url}`, {
        method: req.method,
        headers,
        body: req.method === 'GET' || req.method === 'HEAD' || !req.body ? undefined : new Uint8Array(req.body as Buffer),
        redirect: 'manual',
      })
      reply.code(answer.status)
      answer.headers.forEach((value, name) => {
        if (!DROPPED.has(name)) reply.header(name, value)
      })
      return reply.send(Buffer.from(await answer.arrayBuffer()))
    }
    for (const prefix of FORWARDED_PREFIXES) scope.all(`${prefix}*`, handler)
  })

  // the notice socket: hand the upgrade and then the raw bytes both ways
  app.server.on('upgrade', (req, socket, head) => {
    const base = service()
    if (!base || !forwarded(req.url ?? '')) return socket.destroy()
    const { hostname, port } = new URL(base)
    const upstream = connect(Number(port), hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`]
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`)
      if (head.length) upstream.write(head)
      upstream.pipe(socket).pipe(upstream)
    })
    upstream.on('error', () => socket.destroy())
    socket.on('error', () => upstream.destroy())
  })
}
