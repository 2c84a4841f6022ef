// The reads that forms fill their pickers and records from. The phone's priming asks for the same
// ones in the background: a form opened while such a read runs joins it instead of asking again.

import type { EndpointKey } from '@/utils/api'
import { createRunning } from '@/utils/running'
import { session } from '@/store'
import { createReads } from './reads'

export const FORM_READS: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'portAreaList',
  'fishTypeList',
  'shipTypeList',
  'abnormalListApi',
  'illegalListApi',
  'businessList',
  'shipJobList',
  'groupCrewtApi',
  'lookUserInfos',
  'shipDataList',
  'groupShipListApi',
  'shipVoyageApi',
  'voyageDetailsApi',
])

// joined for as long as the request runs (it always ends: the request client times it out), and
// only by the account it was sent for: another login must not hear this one's crew or vessels
export const formRead = createReads(createRunning(Number.POSITIVE_INFINITY), FORM_READS, () => session.userInfo.openid ?? '')
