/**
 * `npm run reset [-- --scale N]`: throws the database away and seeds the demo fleet anew, or N
 * copies of it for load tests. Stop the stack first.
 */
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { openDatabase } from './service/db/database.js'
import { ensureSeedPictures } from './images/seed-pictures.js'
import { DEV_PORTS } from '../src/settings.defaults.js'
import { DEFAULT_WIRE_ZONE, setWireZone } from './service/time.js'

const env = process.env
const dataFile = env.DATA_FILE ?? 'data/haixun.db'
const imgUrl = env.IMG_URL ?? `http://${env.HOST ?? '127.0.0.1'}:${env.GIS_PORT ?? DEV_PORTS.gis}`
const { values } = parseArgs({ options: { scale: { type: 'string', default: '1' } } })
const scale = Number(values.scale)
// Checked before anything is deleted, so a bad scale leaves the old database in place. A scale of
// abc becomes NaN and an empty one becomes 0; both are refused here.
if (!Number.isInteger(scale) || scale < 1 || scale > 1000) throw new Error('--scale must be a whole number from 1 to 1000')

setWireZone(env.TIME_ZONE || DEFAULT_WIRE_ZONE)
// The write-ahead log and its shared-memory index go with the database, because a log left behind
// does not belong to the new file. With force, a file that is not there is no error.
for (const suffix of ['', '-wal', '-shm']) rmSync(`${dataFile}${suffix}`, { force: true })
ensureSeedPictures(resolve(env.UPLOAD_DIR ?? 'data/uploads'))
const started = performance.now()
const db = openDatabase(dataFile, { seed: { imgUrl, scale } })
/**
 * SQLite cannot bind a table name as a parameter, hence the interpolation; the calls below pass
 * literals.
 */
const count = (table: string): number => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number
console.log(`reseeded ${dataFile}${scale > 1 ? ` at ${scale} × the demo` : ''} in ${((performance.now() - started) / 1000).toFixed(1)} s: ` +
  `${count('persons')} persons, ${count('ships')} vessels, ${count('voyages')} voyages, ${count('positions')} positions, ${count('messages')} messages`)
db.close()
