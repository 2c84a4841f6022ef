// The service's VAPID key pair: given by environment, else made on first start and kept beside the
// database, readable by the service's own user only. Never built in, never logged.
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import * as webpush from 'web-push'

export interface VapidKeys {
  publicKey: string
  privateKey: string
  /** who runs the service, as push services ask: a mailto: or https: address */
  subject: string
}

const DEFAULT_SUBJECT = 'mailto:push@lanzhou-haixun.invalid'

/** Where the key pair of the database `dataFile` is kept. */
export const vapidFileOf = (dataFile: string): string => `${dataFile}.vapid.json`

function isKeyPair(value: unknown): value is { publicKey: string; privateKey: string } {
  const v = value as { publicKey?: unknown; privateKey?: unknown } | null
  return typeof v?.publicKey === 'string' && typeof v.privateKey === 'string' && v.publicKey.length > 0 && v.privateKey.length > 0
}

/**
 * The key pair for the database `dataFile`: VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY when both are
 * set, else the one kept beside the database (made now when there is none); a throw-away pair
 * for an in-memory database.
 */
export function vapidKeysFor(dataFile: string, env: NodeJS.ProcessEnv = process.env): VapidKeys {
  const subject = env.VAPID_SUBJECT || DEFAULT_SUBJECT
  if (env.VAPID_PUBLIC_KEY && env.VAPID_PRIVATE_KEY) return { publicKey: env.VAPID_PUBLIC_KEY, privateKey: env.VAPID_PRIVATE_KEY, subject }
  if (dataFile === ':memory:') return { ...webpush.generateVAPIDKeys(), subject }
  const file = vapidFileOf(dataFile)
  if (existsSync(file)) {
    const kept: unknown = JSON.parse(readFileSync(file, 'utf8'))
    if (!isKeyPair(kept)) throw new Error(`${file} holds no VAPID key pair; remove it to make a new one`)
    chmodSync(file, 0o600)
    return { publicKey: kept.publicKey, privateKey: kept.privateKey, subject }
  }
  const made = webpush.generateVAPIDKeys()
  // 'wx': two starts at once never overwrite each other's pair
  writeFileSync(file, JSON.stringify(made), { mode: 0o600, flag: 'wx' })
  return { ...made, subject }
}
