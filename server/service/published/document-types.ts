/**
 * The TypeScript types a third-party generator (openapi-typescript) makes of the published
 * document; `client-types.ts` is its output, kept in the repository and checked to be current.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import openapiTS, { astToString } from 'openapi-typescript'
import * as webpush from 'web-push'
import { openDatabase } from '../db/database.js'
import { buildService } from '../index.js'
import { DEV_DEFAULTS } from '../../../src/settings.defaults.js'
import { OPENAPI_PATH } from '../openapi.js'
import type { PublishedDocument } from './conformance.js'

export const CLIENT_TYPES_FILE = new URL('./client-types.ts', import.meta.url)

const HEADER = '// Made by openapi-typescript from the published document: `npm run document-types` writes it again. Do not edit.\n'

/** The document as a service with the development keys serves it. */
export async function servedDocument(): Promise<PublishedDocument> {
  const db = openDatabase(':memory:')
  const uploadDir = mkdtempSync(join(tmpdir(), 'haixun-doc-'))
  // as the reference stack serves it: with its extensions (a throw-away key pair, no repeats)
  const extensions = { vapid: { ...webpush.generateVAPIDKeys(), subject: 'mailto:document@lanzhou-haixun.invalid' }, escalateForMs: 0 }
  const app = await buildService({ db, uploadDir, clientLimits: false, extensions, accessId: DEV_DEFAULTS.accessId, accessSecret: DEV_DEFAULTS.accessSecret, appId: DEV_DEFAULTS.APPID })
  try {
    return (await app.inject({ method: 'GET', url: OPENAPI_PATH })).json()
  } finally {
    await app.close()
    db.close()
    rmSync(uploadDir, { recursive: true, force: true })
  }
}

export async function clientTypes(doc: PublishedDocument): Promise<string> {
  return HEADER + astToString(await openapiTS(doc as never))
}
