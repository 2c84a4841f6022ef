// Writes the types a generated client of the published document uses (server/service/published/).
import { writeFileSync } from 'node:fs'
import { CLIENT_TYPES_FILE, clientTypes, servedDocument } from '../server/service/published/document-types.js'

writeFileSync(CLIENT_TYPES_FILE, await clientTypes(await servedDocument()))
console.log(`written: ${CLIENT_TYPES_FILE.pathname.split('/').slice(-4).join('/')}`)
