import type { FastifyBaseLogger, FastifyInstance, FastifyServerOptions } from 'fastify'
import type { ServiceOptions } from './context.js'

/**
 * The request log shows the method and the path only: query strings carry the access secret,
 * SMS codes and socket tokens, and headers carry the bearer token, so neither is ever written.
 */
export function loggerOptions(log: ServiceOptions['log']): FastifyServerOptions['logger'] {
  if (!log) return false
  // errors may still log the request: never with its query
  const serializers = {
    req: (req: { method: string; url: string; id: string }) => ({ method: req.method, path: req.url.split('?')[0], id: req.id }),
    res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
  }
  const redact = ['req.headers', 'headers.authorization', 'body.password', 'body.code', 'query']
  if (log === true) return { level: 'info', serializers, redact }
  return { level: log.level ?? 'info', stream: log.stream, serializers, redact }
}

type Bindings = Parameters<FastifyBaseLogger['child']>[0]
type ChildOptions = Parameters<FastifyBaseLogger['child']>[1]
type LogArgs = Parameters<FastifyBaseLogger['info']>

/**
 * A request's logger, made into a child of the server's on its first line: most requests write
 * none of their own under load, and a child per request cost more than a small read's query.
 * The lines are the child's, so they carry the request id as before.
 */
class RequestLogger implements FastifyBaseLogger {
  private made: FastifyBaseLogger | undefined

  constructor(private readonly parent: FastifyBaseLogger, private readonly bindings: Bindings, private readonly options: ChildOptions) {}

  private get own(): FastifyBaseLogger {
    return (this.made ??= this.parent.child(this.bindings, this.options))
  }

  get level(): string {
    return this.own.level
  }

  set level(level: string) {
    this.own.level = level
  }

  fatal(...args: LogArgs): void {
    this.own.fatal(...args)
  }

  error(...args: LogArgs): void {
    this.own.error(...args)
  }

  warn(...args: LogArgs): void {
    this.own.warn(...args)
  }

  info(...args: LogArgs): void {
    this.own.info(...args)
  }

  debug(...args: LogArgs): void {
    this.own.debug(...args)
  }

  trace(...args: LogArgs): void {
    this.own.trace(...args)
  }

  silent(...args: LogArgs): void {
    this.own.silent(...args)
  }

  child(bindings: Bindings, options?: ChildOptions): FastifyBaseLogger {
    return this.own.child(bindings, options)
  }
}

/** Fastify's `childLoggerFactory` for a service that logs (see `RequestLogger`). */
export const requestLoggers: NonNullable<FastifyServerOptions['childLoggerFactory']> = (logger, bindings, options) => new RequestLogger(logger, bindings, options)

export interface LogSampling {
  /** requests per second written in full (default 50) */
  fullRate?: number
  /** past that rate, one request in this many is written (default 100) */
  every?: number
}

export interface SecondSummary {
  requests: number
  written: number
  errors: number
  /** upper edge of the bucket holding the 99th percentile: at most a tenth above it */
  p99: number
}

// answer times in buckets 10 % wide from 0.1 ms: a percentile without keeping every time
const STEP = Math.log(1.1)
const BUCKETS = 160
const bucketOf = (ms: number): number => (ms <= 0.1 ? 0 : Math.min(BUCKETS - 1, Math.ceil(Math.log(ms / 0.1) / STEP)))
const upperEdge = (bucket: number): number => Math.round(0.1 * Math.exp(bucket * STEP) * 10) / 10

/**
 * Which answered requests the log writes: every one while a second sees no more than `fullRate`,
 * then one in `every`; a refusal or a failure always. A second in which lines were
 * skipped is summed up once it is over.
 */
export class RequestSampler {
  private start: number
  private seen = 0
  private written = 0
  private errors = 0
  private readonly times = new Uint32Array(BUCKETS)

  constructor(private readonly now: () => number, private readonly fullRate = 50, private readonly every = 100) {
    this.start = now()
  }

  /** Closes the second that has passed, if one has; its summary when it skipped lines. */
  roll(): SecondSummary | null {
    const t = this.now()
    if (t - this.start < 1000) return null
    const summary = this.written < this.seen ? this.summary() : null
    this.start = t
    this.seen = this.written = this.errors = 0
    this.times.fill(0)
    return summary
  }

  /** Counts an answered request; true when its line is to be written. */
  take(statusCode: number, ms: number, failed = false): boolean {
    this.seen++
    const bucket = bucketOf(ms)
    this.times[bucket] = (this.times[bucket] as number) + 1
    const error = failed || statusCode >= 400
    if (error) this.errors++
    const over = this.seen - this.fullRate
    const write = error || over <= 0 || over % this.every === 0
    if (write) this.written++
    return write
  }

  private summary(): SecondSummary {
    const rank = Math.ceil(this.seen * 0.99)
    let bucket = 0
    for (let below = 0; bucket < BUCKETS; bucket++) {
      below += this.times[bucket] as number
      if (below >= rank) break
    }
    return { requests: this.seen, written: this.written, errors: this.errors, p99: upperEdge(bucket) }
  }
}

/**
 * One line per answered request instead of Fastify's two (received, completed), sampled under load:
 * writing every line was a third of the cost of a small read. The path only, never the query.
 * Failures leave as an envelope with HTTP 200, so a request counts as failed when its handler threw
 * or its path is unknown.
 */
export function installRequestLog(app: FastifyInstance, sampling: LogSampling = {}, now: () => number = Date.now): void {
  const sampler = new RequestSampler(now, sampling.fullRate, sampling.every)
  const sum = (): void => {
    const s = sampler.roll()
    if (s) app.log.info(s, `${s.requests} requests, p99 ${s.p99} ms in the last second (${s.written} written)`)
  }
  // the last busy second is summed up even when no request follows it
  const timer = setInterval(sum, 1000).unref()
  app.addHook('onClose', async () => clearInterval(timer))
  const failed = new WeakSet<object>()
  app.addHook('onError', (request, _reply, _err, done) => {
    failed.add(request)
    done()
  })
  app.addHook('onResponse', (request, reply, done) => {
    sum()
    const ms = reply.elapsedTime
    const failure = request.is404 || failed.has(request)
    if (sampler.take(reply.statusCode, ms, failure)) {
      const line = { method: request.method, path: request.url.split('?')[0], statusCode: reply.statusCode, ms: Math.round(ms * 10) / 10 }
      request.log.info(failure ? { ...line, failed: true } : line, 'request')
    }
    done()
  })
}
