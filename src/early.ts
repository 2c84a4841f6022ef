// The first screen's reads, sent the moment this small script is in. On a phone link the app's own
// code takes most of a second more to arrive and start; its client then takes these answers instead
// of asking again (src/platform/earlyAnswers.ts). No Vue here, or this would wait for it.
import { sendEarly } from '@/platform/earlyAnswers'
import { authorization, pageFields, readId, wireRequest } from '@/utils/request'
import { homeFirstReads } from '@/pages/index/firstReads'

for (const read of homeFirstReads(authorization() !== '')) {
  const { fields } = pageFields(read.params)
  const request = wireRequest(read.key, fields, '')
  sendEarly(readId(read.key, fields, ''), request.url, { method: request.method, headers: request.headers })
}
