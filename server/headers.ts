import helmet from '@fastify/helmet'
import helmetOf, { type HelmetOptions } from 'helmet'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FastifyInstance } from 'fastify'

/** A list of sources read per request: some addresses are known only once their server listens. */
type Sources = () => string[]

const originOf = (url: string): string => {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The http(s) origins of `urls`, plus the ws(s) twin of each, for the notice socket. */
export function withSocketOrigins(urls: string[]): string[] {
  const origins = urls.map(originOf).filter(Boolean)
  return [...origins, ...origins.map((o) => o.replace(/^http/, 'ws'))]
}

// Same for every server: no HSTS (the stack speaks plain HTTP; a TLS front sets it), no
// upgrade-insecure-requests for the same reason, and no referrer leaves the app at all.
const COMMON = {
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'no-referrer' },
  crossOriginEmbedderPolicy: false,
} as const

const list = (sources: Sources) => () => [...new Set(sources().map(originOf).filter(Boolean))].join(' ') || "'none'"

/** Both pages run only their own scripts; Vue, Vant and Leaflet set style attributes and inject styles. */
const PAGE_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
}

export interface AppHeaderSources {
  /** the service (requests and the socket) */
  connect: Sources
  /** the map page shown in the home page's frame */
  frames: Sources
  /** the image server */
  images: Sources
  /** hashes of the page's own inline scripts ('sha256-…'), allowed beside its files */
  inlineScripts?: string[]
}

/** The app: its own scripts, the service, the map page as frame, pictures of the image server; never framed. */
export async function installAppHeaders(app: FastifyInstance, sources: AppHeaderSources): Promise<void> {
  await app.register(helmet, {
    ...COMMON,
    xFrameOptions: { action: 'deny' },
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...PAGE_DIRECTIVES,
        scriptSrc: [...PAGE_DIRECTIVES.scriptSrc, ...(sources.inlineScripts ?? [])],
        imgSrc: ["'self'", 'data:', 'blob:', list(sources.images)],
        fontSrc: ["'self'", 'data:'],
        // the app's service worker is under this policy too, and it fetches the pictures it keeps for the
        // offline app: without the image server here every picture of a controlled page failed to load
        connectSrc: ["'self'", list(() => [...sources.connect(), ...sources.images()])],
        frameSrc: [list(sources.frames)],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
  })
}

/**
 * The map page and the pictures: framed only by the app's origins (X-Frame-Options cannot
 * name another origin, so CSP alone says it), tiles from wherever they are configured, and
 * pictures loadable by the app on its other origin.
 */
export async function installMapHeaders(app: FastifyInstance, appOrigins: Sources): Promise<void> {
  await app.register(helmet, {
    ...COMMON,
    xFrameOptions: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...PAGE_DIRECTIVES,
        imgSrc: ["'self'", 'data:', 'blob:', 'http:', 'https:'],
        connectSrc: ["'self'"],
        frameAncestors: [list(appOrigins)],
      },
    },
  })
}

/** The headers `helmet(options)` sets, taken once: its middleware rebuilds them from the options per call. */
export function fixedHelmetHeaders(options: HelmetOptions): { set: [string, string][]; remove: string[] } {
  const set: [string, string][] = []
  const remove: string[] = []
  const recorder = {
    setHeader: (name: string, value: string) => void set.push([name, value]),
    removeHeader: (name: string) => void remove.push(name),
  }
  helmetOf(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err
  })
  return { set, remove }
}

export const SERVICE_HELMET = {
  ...COMMON,
  xFrameOptions: { action: 'deny' },
  crossOriginResourcePolicy: { policy: 'cross-origin' },
  contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
} satisfies HelmetOptions

/**
 * The service answers data, mostly personal, some with a token: nothing may keep it, sniff it
 * or frame it. Answers are read by the app on its other origin through CORS. Its headers name no
 * source that changes, so they are worked out once at start-up instead of on every request.
 */
export async function installServiceHeaders(app: FastifyInstance): Promise<void> {
  const fixed = fixedHelmetHeaders(SERVICE_HELMET)
  // named as `reply.header` stores them: it lower-cases every name it is given, and a name that is
  // already in lower case spares that a new string and the header table a slow look-up per request
  const set = fixed.set.map(([name, value]) => [name.toLowerCase(), value] as const)
  const { remove } = fixed
  // kept with the reply's own headers rather than on the raw response: Node then writes the whole
  // set in one pass instead of setting each reply header again over the raw ones
  app.addHook('onRequest', (_request, reply, done) => {
    const raw = reply.raw
    for (const name of remove) raw.removeHeader(name)
    for (const [name, value] of set) reply.header(name, value)
    done()
  })
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('cache-control', 'no-store')
    done(null, payload)
  })
}
