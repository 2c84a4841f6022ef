/**
 * Answers checked against the published document alone: the schema of an operation's 200 answer,
 * with the document's components, compiled by Ajv as JSON Schema 2020-12 (the dialect of OpenAPI 3.1).
 */
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js'

export interface PublishedDocument {
  servers?: { url: string; description?: string }[]
  paths: Record<string, Record<string, PublishedOperation>>
  components?: Record<string, unknown>
}

export interface PublishedOperation {
  operationId: string
  parameters?: { $ref?: string; name?: string; in?: string; required?: boolean; schema?: Record<string, unknown> }[]
  requestBody?: { content: Record<string, { schema: Record<string, unknown> }> }
  security?: Record<string, string[]>[]
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>
  [extension: `x-${string}`]: unknown
}

const pointer = (...parts: string[]): string => parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/')

/** `check(path, method, body)` gives the ways the body misses that operation's published answer; [] when it conforms. */
export function answerChecker(doc: PublishedDocument): (path: string, method: string, body: unknown) => string[] {
  // the document is one schema resource, so its own "#/components/…" references resolve inside it
  const ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false })
  ajv.addSchema({ ...doc, $id: 'published' })
  const compiled = new Map<string, ValidateFunction>()
  return (path, method, body) => {
    const key = `${method.toLowerCase()} ${path}`
    let validate = compiled.get(key)
    if (!validate) {
      const at = `published#/${pointer('paths', path, method.toLowerCase(), 'responses', '200', 'content', 'application/json', 'schema')}`
      validate = ajv.getSchema(at)
      if (!validate) throw new Error(`the document has no answer for ${key}`)
      compiled.set(key, validate)
    }
    return validate(body) ? [] : (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message ?? ''}`.trim())
  }
}
