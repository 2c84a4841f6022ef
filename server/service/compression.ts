/**
 * Answers that may hold a list go compressed to a client that asks for it: brotli, else gzip, at
 * the quickest level and in one call. On this one thread a stream through the thread pool costs
 * more than the packing itself, and an answer under 1 KB is sent as it is.
 */
import type { onSendHookHandler } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const THRESHOLD = 1024
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }

/** The coding to answer with for an Accept-Encoding header: brotli, gzip, or none (q=0 refuses one). */
export function chosenEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  if (!header) return undefined
  let gzip = false
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue
    if (name === 'br') return 'br'
    if (name === 'gzip' || name === '*') gzip = true
  }
  return gzip ? 'gzip' : undefined
}

export const packListAnswer: onSendHookHandler = (request, reply, payload, done) => {
  const vary = reply.getHeader('vary')
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
  const encoding = chosenEncoding(request.headers['accept-encoding'])
  if (!encoding || (typeof payload !== 'string' && !Buffer.isBuffer(payload)) || reply.hasHeader('content-encoding')) return done(null, payload)
  if (Buffer.byteLength(payload) < THRESHOLD) return done(null, payload)
  reply.header('content-encoding', encoding)
  reply.removeHeader('content-length')
  done(null, encoding === 'br' ? brotliCompressSync(payload, BROTLI) : gzipSync(payload, { level: 1 }))
}
