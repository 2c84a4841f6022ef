import { Ajv } from 'ajv'
import type { FastifySchemaCompiler } from 'fastify'

/**
 * A JSON body arrives with its own types, so it is validated without conversions: `true` where the
 * document says integer is refused, not read as 1, and a single value is not wrapped into a list.
 * Query strings and form fields are text on the wire and keep the service's converting validator.
 * Defaults are filled in alike.
 */
const strict = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: false, allErrors: false, allowUnionTypes: true, strict: false })

export const jsonBodyValidator: FastifySchemaCompiler<unknown> = ({ schema }) => strict.compile(schema as object)
