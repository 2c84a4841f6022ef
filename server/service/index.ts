import Fastify, { LogController, type FastifyInstance, type onRequestHookHandler } from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { createContext, type ServiceContext, type ServiceOptions } from './context.js'
import { installCors } from './cors.js'
import { installErrorHandling } from './errors.js'
import { clientErrorHandler, frameworkErrors } from './transport-errors.js'
import { installClientLimits } from './limits.js'
import { installServiceHeaders } from '../headers.js'
import { NoticeHub } from './hub.js'
import { installRequestLog, loggerOptions, requestLoggers } from './logging.js'
import { requireToken } from './auth.js'
import { installIdempotency } from './idempotency.js'
import { checkSignature } from './security/signature.js'
import { noticeSocket, socketErrorHandler } from './socket.js'
import { accountHandlers, signedInAccountHandlers } from './routes/accounts.js'
import { personHandlers } from './routes/persons.js'
import { shipHandlers } from './routes/ships.js'
import { voyageHandlers } from './routes/voyages.js'
import { messageHandlers } from './routes/messages.js'
import { weatherHandlers } from './routes/weather.js'
import { statisticsHandlers } from './routes/statistics.js'
import { uploadHandlers, MAX_PICTURE_BYTES } from './routes/uploads.js'
import { registerOperations, type Handlers, type OperationKey } from './operations.js'
import type { ExtensionKey } from '../../src/contract/operations.js'
import { installOpenApi, isDocumentPath } from './openapi.js'
import { devRoutes } from './routes/dev.js'
import { extensionHandlers } from './routes/extensions.js'
import { createAlarmPush } from './push/alarm-push.js'
import { setWireZone } from './time.js'
import { refreshFigures } from './db/figures.js'
import { installTurns, operationOf, TAKES_TURNS } from './turns.js'

export type { ServiceOptions } from './context.js'

declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceContext
  }
  interface FastifyRequest {
    /** the route checks the request signature itself */
    signatureInHandler: boolean
  }
  interface FastifyContextConfig {
    /** the route checks the request signature itself (uploads, the socket) */
    signatureInHandler?: boolean
  }
}

const BODY_LIMIT = 1024 * 1024
/** Beat of the notice sockets; the app calls a link dead after 60 s without a frame. */
export const HEARTBEAT_MS = 25000

const FIGURES_EVERY_MS = 200
const FIGURES_SLICE_MS = 8

function keepFigures(ctx: ServiceContext): void {
  try {
    refreshFigures(ctx.db, FIGURES_SLICE_MS)
  } catch {
    // the next tick tries again; a statistics read takes a slice of its own meanwhile
  }
}

/** The reference service as a Fastify instance (not listening); tests drive it with `inject`. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(options.log),
    logController: new LogController({ disableRequestLogging: true }),
    ...(options.log ? { childLoggerFactory: requestLoggers } : {}),
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: false, allErrors: false, allowUnionTypes: true } },
    routerOptions: { ignoreTrailingSlash: false },
    clientErrorHandler,
    frameworkErrors,
  })
  if (options.timeZone) setWireZone(options.timeZone)
  const hub = options.hub ?? new NoticeHub(options.maxSocketsPerPerson)
  const ctx = createContext(options, hub)
  app.decorate('service', ctx)
  app.decorateRequest('person', null)
  // told by the route's own first hook, so that the signature hook need not build the route's options per request
  app.decorateRequest('signatureInHandler', false)
  app.addHook('onRoute', (route) => {
    if (!route.config?.signatureInHandler) return
    const own: onRequestHookHandler = (request, _reply, done) => {
      request.signatureInHandler = true
      done()
    }
    route.onRequest = [own, ...(route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest])]
  })

  installErrorHandling(app)
  if (options.log) installRequestLog(app, options.logSampling, ctx.now)
  installCors(app, options.allowedOrigins ?? [], ctx.dev)
  await installClientLimits(app, options.clientLimits !== false)
  await installServiceHeaders(app)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // a picture form reads as no body but where a picture is uploaded: the form reader and its hooks
  // (a listener and two promises per request) serve the upload's own scope alone
  app.addContentTypeParser('multipart/form-data', (_req, _payload, done) => done(null))
  await app.register(websocket, { options: { maxPayload: 4096 }, errorHandler: socketErrorHandler })

  // every endpoint of the app's table carries the signature
  app.addHook('preHandler', (request, _reply, done) => {
    const path = request.url
    if ((!path.startsWith('/tidewise/') && !path.startsWith('/filecenter/')) || request.signatureInHandler) return done()
    if (isDocumentPath(path)) return done()
    try {
      checkSignature(request, options)
      done()
    } catch (err) {
      done(err as Error)
    }
  })

  await installOpenApi(app, ctx.dev, options.publicUrl ? { publicUrl: options.publicUrl } : {})
  if (options.extensions) ctx.alarmPush = createAlarmPush(options.extensions, ctx.repos, hub, app.log)
  // every operation of the contract has its handler here; the compiler holds the two in step
  const common: Handlers<Exclude<OperationKey, ExtensionKey>> = {
    ...accountHandlers(app, ctx),
    ...signedInAccountHandlers(ctx),
    ...personHandlers(ctx),
    ...shipHandlers(ctx),
    ...voyageHandlers(ctx),
    ...messageHandlers(ctx),
    ...weatherHandlers(ctx),
    ...statisticsHandlers(ctx),
    ...uploadHandlers(ctx),
  }
  const handlers: Partial<Handlers<OperationKey>> & typeof common = ctx.alarmPush
    ? { ...common, ...extensionHandlers(ctx, options.extensions!, ctx.alarmPush) }
    : common
  await app.register(async (open) => {
    registerOperations(open, handlers, 'open')
    noticeSocket(open, ctx)
  })
  await app.register(async (secured) => {
    // first, so that the token and idempotency lookups of a write wait with it
    installTurns(secured, (request) => TAKES_TURNS.has(operationOf(request) as OperationKey))
    requireToken(secured, ctx)
    installIdempotency(secured, ctx)
    const { uploadFile, ...others } = handlers
    registerOperations(secured, others, 'secured')
    await secured.register(async (uploads) => {
      uploads.removeContentTypeParser('multipart/form-data')
      await uploads.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20, parts: 25, fieldSize: 4096 } })
      registerOperations(uploads, { uploadFile }, 'secured')
    })
  })
  if (ctx.dev) {
    await app.register(async (dev) => {
      // the port office's registrations are writes like the app's; an alarm goes out at once
      installTurns(dev, (request) => request.routeOptions.url === '/dev/voyage')
      devRoutes(dev, ctx)
    })
  }

  // preflights of any path; the CORS hook answers those from allowed origins first
  app.options('/*', async (_req, reply) => reply.code(204).send())

  // one timer beats every socket: dead peers are dropped, live ones hear a heartbeat frame
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS
  const beating = heartbeatMs > 0 ? setInterval(() => hub.beat(ctx.repos.accounts.tokenLive), heartbeatMs).unref() : undefined
  // figures a burst of writes left stale are rebuilt a slice at a time, not by the next reader
  const keepingFigures = setInterval(() => keepFigures(ctx), FIGURES_EVERY_MS).unref()
  app.addHook('onClose', async () => {
    clearInterval(keepingFigures)
    clearInterval(beating)
    ctx.alarmPush?.close()
    hub.closeAll()
  })
  return app
}
