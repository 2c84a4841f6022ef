/**
 * Makes the document say what the wire does, on top of what the route schemas give: the signing
 * parameters of every request, who needs a token, the refusal every operation may answer instead
 * of its success, where the service lives, and which operations only this service offers.
 */
import { EXTENSION_KEYS } from '../../src/contract/operations.js'
import { CODE_MEANINGS, Codes } from './envelope.js'

type Json = Record<string, unknown>
interface Operation {
  operationId?: string
  description?: string
  parameters?: Json[]
  security?: Json[]
  tags?: string[]
  responses?: Record<string, Json>
  /**
   * Lets `x-extension` be set without a cast, while a misspelt standard member still fails to
   * compile.
   */
  [extension: `x-${string}`]: unknown
}
interface Document {
  info: Json
  servers?: Json[]
  components?: { schemas?: Json; parameters?: Json; securitySchemes?: Json }
  paths: Record<string, Record<string, Operation>>
}

/**
 * Added to the end of each signing parameter's own description when `mendDocument` builds the
 * components.
 */
const SIGNING_NOTE = 'A signing parameter: every request carries all of them in its query (a form body may carry them among its fields instead).'

/** The seven signing parameters, as a generated client fills them in. */
const SIGNING_PARAMETERS: Record<string, { required: boolean; schema: Json; description: string }> = {
  accessId: { required: true, schema: { type: 'string', minLength: 1, maxLength: 64 }, description: 'the access id of the deployment' },
  accessSecret: { required: false, schema: { type: 'string', maxLength: 64 }, description: 'the access secret; the app sends it, this service does not need it' },
  appId: { required: true, schema: { type: 'string', minLength: 1, maxLength: 32 }, description: 'the app id of the deployment' },
  nonce: { required: true, schema: { type: 'string', pattern: '^[0-9a-z.]{1,64}$' }, description: 'a random text drawn once per run of the app' },
  timestamp: { required: true, schema: { type: 'string', pattern: '^\\d{1,16}$' }, description: 'the time of the request in ms since 1970' },
  signVersion: { required: true, schema: { type: 'string', enum: ['1.0'] }, description: 'the version of the signing routine' },
  signature: {
    required: true,
    schema: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    description: 'HMAC-SHA-256 under the access secret of `accessId + "\\n" + "SHA256" + "\\n" + "1.0"`, as lower-case hex',
  },
}

/**
 * Gives one line such as `1001: …; 1002: …`. `REFUSAL` uses it twice, so the schema and its `code`
 * member list the same meanings.
 */
const codeList = (): string =>
  Object.entries(CODE_MEANINGS).map(([code, meaning]) => `${code}: ${meaning}`).join('; ')

/**
 * The second branch of every 200 answer. Its codes, as published, run from 1001 to 1099 and the
 * success branch pins `code` to 0, so an answer matches exactly one side of the `oneOf`.
 */
const REFUSAL = {
  type: 'object',
  description: `A refusal: \`code\` is not 0, \`data\` is null and \`message\` tells the user why, in Chinese. Codes: ${codeList()}.`,
  required: ['code', 'data', 'message'],
  additionalProperties: false,
  properties: {
    code: { type: 'integer', enum: Object.values(Codes), description: codeList() },
    data: { type: 'null' },
    message: { type: 'string', minLength: 1, description: 'the reason, in Chinese, shown to the user' },
  },
}

const EXTENSION_NOTE = 'An extension of this service beyond the common wire: another service may lack it and answer 1004 接口不存在 (or HTTP 404); the app works on without it.'

/** The 200 answer of an operation: its success, or the shared refusal. */
function successOrRefusal(answer: Json): Json {
  // An answer without a JSON schema falls back to an empty envelope; its success branch then
  // describes `code` and `message` only.
  const media = (answer['content'] as Record<string, { schema: Json }> | undefined)?.['application/json']
  const envelope = media?.schema ?? {}
  const properties = (envelope['properties'] ?? {}) as Json
  // The order of the spreads matters: `code` and `message` come last to replace the route's looser
  // versions, while `data` and `required` pass through untouched. A replaced member keeps its
  // place, so the order stays `code`, `data`, `message`, which the tests compare.
  const success = {
    ...envelope,
    additionalProperties: false,
    properties: { ...properties, code: { type: 'integer', const: 0, description: '0: success' }, message: { type: 'string' } },
  }
  // Built afresh: whatever else the route's answer held, such as its description, is dropped.
  // Success must stay first, since the tests read it as `oneOf[0]`.
  return {
    description: 'Success (`code` 0, `data` as its schema) or refusal (`code` ≠ 0, `data` null, `message`); always HTTP 200.',
    content: { 'application/json': { schema: { oneOf: [success, { $ref: '#/components/schemas/Refusal' }] } } },
  }
}

/**
 * An empty `publicUrl` counts as unset, but an empty `extensions` list is taken as given and marks
 * nothing.
 */
export interface DocumentOptions {
  /** the address clients reach the service at; the document's own origin when unset */
  publicUrl?: string
  /** operations only this service offers (default: the contract's list) */
  extensions?: readonly string[]
}

/**
 * Changes `doc` in place and hands the same object back. Run it once per document: a second pass
 * would add the signing parameters again, wrap the wrapped answers, and find no open operation,
 * because each one has `security` by then.
 */
export function mendDocument(doc: Document, options: DocumentOptions): Document {
  // Ids of the operations that need no token, gathered in the loop and named in the `info` text
  // after it.
  const open: string[] = []
  const extensions = options.extensions ?? EXTENSION_KEYS
  for (const methods of Object.values(doc.paths)) {
    // Whatever stands under a path is treated as an operation, so path items must hold methods
    // only.
    for (const op of Object.values(methods)) {
      // References only: the names resolve against `components.parameters`, filled below from the
      // same table. The operation's own parameters follow them.
      op.parameters = [...Object.keys(SIGNING_PARAMETERS).map((name) => ({ $ref: `#/components/parameters/${name}` })), ...(op.parameters ?? [])]
      // `registerOperations` writes `security` only for operations behind the token check, so its
      // absence means open. The empty list says so explicitly in OpenAPI terms.
      if (!op.security) {
        op.security = []
        open.push(op.operationId ?? '')
      }
      const answer = op.responses?.['200']
      // Replaces the whole map, so any other status a route declared disappears: refusals travel
      // with HTTP 200 too.
      if (answer) op.responses = { '200': successOrRefusal(answer) }
      if (op.operationId && extensions.includes(op.operationId as never)) {
        // what only this service offers is marked, so that a client knows it may meet a service without it
        op['x-extension'] = true
        op.tags = [...(op.tags ?? []), 'extension']
        // Appended, not substituted: a description already there, such as the note on alias names,
        // stays in front.
        op.description = op.description ? `${op.description} ${EXTENSION_NOTE}` : EXTENSION_NOTE
      }
    }
  }
  // Has to follow the loop, since the text lists the ids collected in `open`. Title and version
  // are kept.
  doc.info = {
    ...doc.info,
    description:
      'Every answer is the envelope `{ code, data, message }` with HTTP 200 and `Content-Type: application/json; charset=utf-8`: ' +
      '`code` 0 is success and `data` is described per operation; any other code is a refusal (`Refusal`, with the list of codes). ' +
      'Every request carries the seven signing parameters; all operations but ' +
      `${open.join(', ')} need \`Authorization: Bearer <token>\` (the \`access_token\` of a login). ` +
      'Query strings and form fields are text on the wire and are read as the types their schemas name; a JSON body is taken ' +
      'as it is, without conversions (`true` is no integer, `"1"` no number unless the schema allows a text). ' +
      'A member with a default may be left out. No text may contain the NUL character: such a request is refused (1001).',
  }
  // `/` is resolved against the address the document was fetched from, so it fits any host that
  // serves it.
  doc.servers = options.publicUrl
    ? [{ url: options.publicUrl, description: 'this deployment (set by PUBLIC_URL)' }]
    : [
        { url: '/', description: 'the service that serves this document; a deployment names its own address with PUBLIC_URL' },
        { url: 'http://127.0.0.1:60000', description: 'the reference stack on its default address (HOST, SERVICE_PORT)' },
      ]
  // Security schemes and existing schemas survive the spread, but `parameters` is replaced as a
  // whole. `accessId`, for example, becomes a required query parameter named `accessId`; only
  // `accessSecret` is optional.
  doc.components = {
    ...doc.components,
    parameters: Object.fromEntries(
      Object.entries(SIGNING_PARAMETERS).map(([name, p]) => [name, { name, in: 'query', required: p.required, schema: p.schema, description: `${p.description}. ${SIGNING_NOTE}` }]),
    ),
    schemas: { ...doc.components?.schemas, Refusal: REFUSAL },
  }
  return doc
}
