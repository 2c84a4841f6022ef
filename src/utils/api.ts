// The service's endpoint table: every operation a page may ask for, by key. It is the contract's
// (src/contract/): the plain table is read at run time, the schemas only as types, so that no
// schema library reaches the app's bundle.
import type { AnswerOf, InputOf } from '@/contract/schemas'
import type { EndpointKey } from '@/contract/operations'

export { endpoints, type BodyKind, type Endpoint, type EndpointKey, type HttpMethod } from '@/contract/operations'
export { PAGE_SIZE } from '@/contract/vocabularies'

/** A value sent as one form field. */
export type FormValue = string | number | boolean

/** The page's own parameters of each endpoint, as the service names them. */
export type EndpointParams = { [K in EndpointKey]: InputOf<K> }

/**
 * The `data` each endpoint promises on success. The client does not check these shapes:
 * callers still test the envelope and treat members as possibly missing.
 */
export type EndpointAnswers = { [K in EndpointKey]: AnswerOf<K> }
