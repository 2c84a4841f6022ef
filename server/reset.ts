/** `npm run reset`: throws the database away and seeds the demo fleet anew. Stop the stack first. */
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { openDatabase } from './service/db/database.js'
import { ensureSeedPictures } from './images/seed-pictures.js'
import { DEV_PORTS } from '../src/settings.defaults.js'
import { DEFAULT_WIRE_ZONE, setWireZone } from './service/time.js'

const env = process.env
const dataFile = env.DATA_FILE ?? 'data/haixun.db'
const imgUrl = env.IMG_URL ?? `http://${env.HOST ?? '127.0.0.1'}:${env.GIS_PORT ?? DEV_PORTS.gis}`

setWireZone(env.TIME_ZONE || DEFAULT_WIRE_ZONE)
for (const suffix of ['', '-wal', '-shm']) rmSync(`${dataFile}${suffix}`, { force: true })
ensureSeedPictures(resolve(env.UPLOAD_DIR ?? 'data/uploads'))
const db = openDatabase(dataFile, { seed: { imgUrl } })
const count = (table: string): number => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number
console.log(`reseeded ${dataFile}: ${count('persons')} persons, ${count('ships')} vessels, ${count('voyages')} voyages, ${count('positions')} positions`)
db.close()
