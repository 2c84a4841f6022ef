import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { DEV_DEFAULTS, DEV_PORTS } from '../src/settings.defaults.js'
import { buildService } from './service/index.js'
import { openDatabase, seedIfEmpty } from './service/db/database.js'
import { ensureSeedPictures } from './images/seed-pictures.js'
import { imagesPlugin } from './images/index.js'
import { Codes, fail } from './service/envelope.js'
import { compressAnswers, staticDelivery } from './delivery.js'
import { forwardToService } from './same-origin.js'
import { appInlineScriptSources } from './inline-scripts.js'
import { installAppHeaders, installMapHeaders, withSocketOrigins, type AppHeaderSources } from './headers.js'
import type { ClientLimitOptions } from './service/limits.js'
import type { LogSampling } from './service/logging.js'
import { DEFAULT_WIRE_ZONE, setWireZone, wireZone } from './service/time.js'
import type { ExtensionSettings } from './service/push/alarm-push.js'
import { vapidKeysFor } from './service/push/vapid.js'

export interface StackOptions {
  host?: string
  servicePort?: number
  gisPort?: number
  appPort?: number
  /** SQLite file; ':memory:' for a throw-away stack */
  dataFile?: string
  uploadDir?: string
  /** the built app (default dist) */
  appDir?: string
  dev?: boolean
  log?: boolean
  /** with the log on, how it thins out under load */
  logSampling?: LogSampling
  /** signing keys and application id (default: ACCESS_ID, ACCESS_SECRET, APPID, else the development values) */
  accessId?: string
  accessSecret?: string
  appId?: string
  /** origins allowed to call the service (default: the app server and APP_ORIGIN, comma-separated) */
  allowedOrigins?: string[]
  /** address of the image server as the app reaches it (default http://host:gisPort) */
  imgUrl?: string
  /** address of the service as the app reaches it, when something stands in front of it (default: where it listens) */
  serviceUrl?: string
  /** limits per client address of the service (default: those of service/limits.ts) */
  clientLimits?: ClientLimitOptions
  /** zone of the wire times (default TIME_ZONE, else Asia/Shanghai), whatever the host's zone */
  timeZone?: string
  /**
   * rescue alarm push and acknowledgement; false: a service without them (default: on unless EXTENSIONS=0, repeats
   * every ALARM_REPEAT_EVERY_MS for ALARM_REPEAT_FOR_MS)
   */
  extensions?: false | Pick<ExtensionSettings, 'escalateEveryMs' | 'escalateForMs'>
}

export interface Stack {
  urls: { service: string; gis: string; app: string; socket: string }
  close(): Promise<void>
}

const env = process.env

const msFromEnv = (name: string): number | undefined => {
  const n = Number(env[name])
  return env[name] && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** The extensions' settings for the database `dataFile`: its VAPID keys, and the repeats from the options or environment. */
function extensionsFor(opts: StackOptions, dataFile: string): ExtensionSettings | undefined {
  if (opts.extensions === false || (opts.extensions === undefined && env.EXTENSIONS === '0')) return undefined
  return {
    vapid: vapidKeysFor(dataFile),
    escalateEveryMs: opts.extensions?.escalateEveryMs ?? msFromEnv('ALARM_REPEAT_EVERY_MS'),
    escalateForMs: opts.extensions?.escalateForMs ?? msFromEnv('ALARM_REPEAT_FOR_MS'),
    ...(env.PUSH_HOSTS ? { pushHosts: env.PUSH_HOSTS.split(',').map((h) => h.trim()).filter(Boolean) } : {}),
  }
}

async function appServer(appDir: string, log: boolean, headers: AppHeaderSources, service: () => string | undefined): Promise<FastifyInstance> {
  const app = Fastify({ logger: log ? { level: 'warn' } : false })
  await installAppHeaders(app, headers)
  await forwardToService(app, service)
  if (!existsSync(resolve(appDir, 'index.html'))) {
    app.get('/*', async (_req, reply) => reply.type('text/plain; charset=utf-8').code(503).send('应用尚未构建：npm run build'))
    return app
  }
  await compressAnswers(app)
  await app.register(fastifyStatic, { root: resolve(appDir), index: ['index.html'], wildcard: true, ...staticDelivery })
  // pages are routes of the single-page app: any unknown path that is no file gets the app itself
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' || /\.[a-z0-9]+$/i.test(req.url.split('?')[0] ?? '')) return reply.code(404).send('Not Found')
    return reply.type('text/html; charset=utf-8').sendFile('index.html')
  })
  return app
}

async function gisServer(opts: { db: ReturnType<typeof openDatabase>; appId: string; uploadDir: string; log: boolean; appOrigins: () => string[] }): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.log ? { level: 'warn' } : false })
  await installMapHeaders(app, opts.appOrigins)
  await compressAnswers(app)
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(Codes.notFound, '资源不存在')))
  await app.register(imagesPlugin, { uploadDir: opts.uploadDir })
  const gisModule = new URL('./gis/index.ts', import.meta.url)
  if (existsSync(gisModule)) {
    const { gisPlugin } = (await import('./gis/index.js')) as typeof import('./gis/index.js')
    await app.register(gisPlugin, { db: opts.db, appId: opts.appId })
  }
  return app
}

const urlOf = (host: string, port: number, scheme = 'http'): string =>
  `${scheme}://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`

const portOf = (app: FastifyInstance): number => {
  const address = app.server.address()
  return typeof address === 'object' && address ? address.port : 0
}

/** Starts the service (HTTP + notice socket), the map and image server and the app's file server. */
export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const host = opts.host ?? '127.0.0.1'
  const dev = opts.dev ?? false
  const log = opts.log ?? false
  const uploadDir = resolve(opts.uploadDir ?? 'data/uploads')
  const appId = opts.appId ?? env.APPID ?? DEV_DEFAULTS.APPID
  // before the seed: it writes wire times too
  setWireZone(opts.timeZone || env.TIME_ZONE || DEFAULT_WIRE_ZONE)
  const dataFile = opts.dataFile ?? 'data/haixun.db'
  const db = openDatabase(dataFile, { seed: false })
  ensureSeedPictures(uploadDir)

  const started: FastifyInstance[] = []
  // addresses the security headers name, filled in as each server listens
  const known = { service: '', gis: '', img: '', apps: [] as string[] }
  try {
    const gis = await gisServer({ db, appId, uploadDir, log, appOrigins: () => known.apps })
    await gis.listen({ host, port: opts.gisPort ?? DEV_PORTS.gis })
    started.push(gis)
    const gisUrl = urlOf(host, portOf(gis))
    seedIfEmpty(db, { imgUrl: opts.imgUrl ?? gisUrl })
    Object.assign(known, { gis: gisUrl, img: opts.imgUrl ?? gisUrl })

    // the addresses the app was built with (npm start builds in this environment), else this stack's
    const built = (name: string): string[] => (env[name] ? [env[name] as string] : [])
    const appDir = opts.appDir ?? 'dist'
    const app = await appServer(appDir, log, {
      connect: () => [...withSocketOrigins([known.service, opts.serviceUrl ?? '']), ...built('VITE_HOST'), ...built('VITE_SOCKET_URL')],
      frames: () => [known.gis, ...built('VITE_GIS_URL')],
      images: () => [known.img, known.gis, ...built('VITE_IMG_URL')],
      // the page is built before the stack starts
      inlineScripts: appInlineScriptSources(appDir),
    }, () => (known.service ? opts.serviceUrl || known.service : undefined))
    // the service listens only later, so its address is read per request; the forwarded calls go
    // to what stands in front of it (serviceUrl), as the app's own calls on two origins would
    await app.listen({ host, port: opts.appPort ?? DEV_PORTS.app })
    started.push(app)
    const appUrl = urlOf(host, portOf(app))
    // a browser on this machine may name the app server either way
    const appOrigins = appUrl.includes('//127.0.0.1:') ? [appUrl, appUrl.replace('//127.0.0.1:', '//localhost:')] : [appUrl]
    const allowedOrigins = opts.allowedOrigins ?? [...appOrigins, ...(env.APP_ORIGIN ? env.APP_ORIGIN.split(',').map((o) => o.trim()) : [])]
    known.apps = env.GIS_APP_ORIGINS ? env.GIS_APP_ORIGINS.split(',').map((o) => o.trim()) : allowedOrigins

    const service = await buildService({
      db,
      uploadDir,
      dev,
      log,
      logSampling: opts.logSampling,
      accessId: opts.accessId ?? env.ACCESS_ID ?? DEV_DEFAULTS.accessId,
      accessSecret: opts.accessSecret ?? env.ACCESS_SECRET ?? DEV_DEFAULTS.accessSecret,
      appId,
      timeZone: wireZone(),
      // the app served next door may always call; others only when listed
      allowedOrigins,
      clientLimits: opts.clientLimits,
      // the address the published document names for clients
      publicUrl: env.PUBLIC_URL ?? opts.serviceUrl,
      extensions: extensionsFor(opts, dataFile),
    })
    await service.listen({ host, port: opts.servicePort ?? DEV_PORTS.service })
    started.push(service)

    const servicePort = portOf(service)
    known.service = urlOf(host, servicePort)
    return {
      urls: {
        service: urlOf(host, servicePort),
        gis: gisUrl,
        app: appUrl,
        socket: `${urlOf(host, servicePort, 'ws')}/tidewise/notice/`,
      },
      async close() {
        await Promise.all(started.map((s) => s.close()))
        db.close()
      },
    }
  } catch (err) {
    await Promise.all(started.map((s) => s.close()))
    db.close()
    throw err
  }
}
