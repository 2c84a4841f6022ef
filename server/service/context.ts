import type { Db } from './db/database.js'
import type { NoticeHub } from './hub.js'
import type { AccessKeys } from './security/signature.js'
import type { ClientLimitOptions } from './limits.js'
import type { LogSampling } from './logging.js'
import { createRepositories, type Repositories } from './repositories/index.js'
import type { AlarmPush, ExtensionSettings } from './push/alarm-push.js'

export interface ServiceOptions extends AccessKeys {
  db: Db
  /** folder the uploaded pictures are written to */
  uploadDir: string
  /** development helpers under /dev/ and readable SMS codes */
  dev?: boolean
  /** request log on stdout (true), to a stream, or off */
  log?: boolean | { stream: NodeJS.WritableStream; level?: string }
  /** how the request log thins out under load (logging.ts) */
  logSampling?: LogSampling
  /** origins allowed to call from a browser; development mode allows any */
  allowedOrigins?: string[]
  /** zone of the wire times (default Asia/Shanghai); one per process */
  timeZone?: string
  /** the clock, replaceable in tests (epoch ms) */
  now?: () => number
  /** an existing hub, when the socket lives in another instance */
  hub?: NoticeHub
  /** failed password logins allowed before the account rests for `lockMinutes` */
  maxFailedLogins?: number
  lockMinutes?: number
  /** limits per client address on codes, logins and registrations (defaults in limits.ts); false: none */
  clientLimits?: ClientLimitOptions
  /** sockets one person may hold open (default 5); a benchmark of the fan-out raises it */
  maxSocketsPerPerson?: number
  /** ms between heartbeats of the notice sockets (default 25 s); 0: none, tests beat by hand */
  heartbeatMs?: number
  /** the service's address as clients reach it, named by the published document (default: the document's own origin) */
  publicUrl?: string
  /** bytes of pictures one person may keep uploaded */
  uploadQuotaBytes?: number
  /** rescue alarm push and acknowledgement (VAPID keys, repeats); without it the service offers neither and answers 404 */
  extensions?: ExtensionSettings
}

export interface ServiceContext {
  db: Db
  repos: Repositories
  hub: NoticeHub
  dev: boolean
  now: () => number
  opts: ServiceOptions
  /** the last SMS code of each number, kept in memory in development mode only */
  devCodes: Map<string, string>
  /** set when the service offers the extensions */
  alarmPush?: AlarmPush
}

export function createContext(opts: ServiceOptions, hub: NoticeHub): ServiceContext {
  const now = opts.now ?? Date.now
  return {
    db: opts.db,
    repos: createRepositories(opts.db, now),
    hub,
    dev: opts.dev ?? false,
    now,
    opts,
    devCodes: new Map(),
  }
}
