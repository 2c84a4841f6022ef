// The start-up script, inline at the top of index.html (scripts/early-script.ts). No Vue here, or
// this would wait for it.
import { prepareFirstPaint } from '@/early/firstPaint'
import { sendFirstReads } from '@/early/firstReads'

prepareFirstPaint()
sendFirstReads()
