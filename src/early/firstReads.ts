// The first screen's reads, sent by the start-up script: on a phone link the app's code takes most
// of a second more to arrive and start, and its client then takes these answers instead of asking
// again (src/platform/earlyAnswers.ts).
import { sendEarly } from '@/platform/earlyAnswers'
import { authorization, pageFields, readId, wireRequest } from '@/utils/request'
import { homeFirstReads } from '@/pages/index/firstReads'

export function sendFirstReads(): void {
  for (const read of homeFirstReads(authorization() !== '')) {
    const { fields } = pageFields(read.params)
    const request = wireRequest(read.key, fields, '')
    sendEarly(readId(read.key, fields, ''), request.url, { method: request.method, headers: request.headers })
  }
}
