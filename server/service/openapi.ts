/**
 * The contract as OpenAPI 3.1, built from the routes the table registered: every operation with
 * its input and the envelope around its answer's `data`. The document is public (no signature,
 * no token); in development mode a browsable page shows it.
 */
import type { FastifyInstance } from 'fastify'
import swagger from '@fastify/swagger'
import swaggerUi from '@fastify/swagger-ui'
import { isExtension } from '../../src/contract/operations.js'

export const OPENAPI_PATH = '/tidewise/openapi.json'
export const DOCS_PREFIX = '/tidewise/docs'

// every signed request asks: the prefixes are put together once
const DOCUMENT_QUERY = `${OPENAPI_PATH}?`
const DOCS_BELOW = `${DOCS_PREFIX}/`
const DOCS_QUERY = `${DOCS_PREFIX}?`

/** Paths of the document and its page: served without the request signature. */
export const isDocumentPath = (url: string): boolean =>
  url === OPENAPI_PATH || url.startsWith(DOCUMENT_QUERY) || url === DOCS_PREFIX || url.startsWith(DOCS_BELOW) || url.startsWith(DOCS_QUERY)

/** The page's own scripts and styles only; pictures inline. The service's other answers keep `default-src 'none'`. */
const DOCS_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** The one part of the upload's multipart body. */
const PICTURE_PART = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', format: 'binary', description: 'a JPG, PNG or WebP picture of at most 10 MB' } },
}

/** Must run before the routes are registered: the document collects them as they come. */
export async function installOpenApi(app: FastifyInstance, dev: boolean): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: '蓝舟海讯 service',
        version: '1.0.0',
        description:
          'Every answer is the envelope `{ code, data, message }` with HTTP 200; `code` 0 is success and `data` is ' +
          'described per operation. Every request carries the signing parameters (accessId, accessSecret, appId, ' +
          'nonce, timestamp, signVersion, signature) beside its own fields, and all but login, registration and ' +
          'password reset a bearer token.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    // only the contract's operations: the socket, the helpers and the preflights stay out
    hideUntagged: false,
    transform: ({ schema, url }) => {
      const s = (schema ?? {}) as { operationId?: string; consumes?: string[] }
      if (!s.operationId) return { schema: { ...schema, hide: true } as typeof schema, url }
      // the upload's picture is read from the stream, not validated as a body: the document alone names it
      const picture = s.consumes?.includes('multipart/form-data') ? { body: PICTURE_PART } : {}
      // what only this service offers is marked, so that a client knows it may meet a service without it
      const extension = isExtension(s.operationId) ? { tags: ['extension'], 'x-extension': true } : {}
      return { schema: { ...schema, ...picture, ...extension } as typeof schema, url }
    },
  })
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger())
  if (dev) {
    await app.register(swaggerUi, {
      routePrefix: DOCS_PREFIX,
      staticCSP: DOCS_CSP,
      uiConfig: { docExpansion: 'list', deepLinking: false },
    })
  }
}
