import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'
import { Codes, fail, sendFail } from './envelope.js'

type ConnectionError = Error & { code?: string }

const TEXTS: Record<string, string> = {
  HPE_HEADER_OVERFLOW: '请求头过大',
  HPE_URI_TOO_LONG: '请求地址过长',
  ERR_HTTP_REQUEST_TIMEOUT: '请求超时，请重试',
}

/**
 * A request Node's parser refused (headers over the limit, not HTTP at all) never reaches a route;
 * it still gets the envelope, and the connection is closed. Nothing is logged: it is the client's fault.
 */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = (err: ConnectionError, socket) => {
  if (!socket.writable) return socket.destroy()
  const body = JSON.stringify(fail(Codes.badRequest, TEXTS[err.code ?? ''] ?? '请求格式不正确'))
  socket.end(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nCache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\n' +
      `Connection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  )
}

/** A path that is no valid URL (a broken percent escape) gets the envelope like any unknown path. */
export function frameworkErrors(err: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const message = err.code === 'FST_ERR_BAD_URL' ? '请求地址格式不正确' : '请求不正确'
  void sendFail(reply.header('cache-control', 'no-store'), Codes.badRequest, message)
}
