/** Schema pieces shared by the routes. Requests also carry the common signing parameters, so objects stay open. */
export const ID_PATTERN = '^[1-9][0-9]{0,9}$'

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const

export const mobile = { type: 'string', pattern: '^1[3-9][0-9]{9}$' } as const
export const smsCode = { type: 'string', pattern: '^[0-9]{4}$' } as const
export const password = { type: 'string', minLength: 1, maxLength: 64 } as const
export const grantType = { type: 'string', const: 'password' } as const

/** `pageNo` from 1, `pageSize` up to 50 (the app asks for 10). */
export const paging = {
  pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
  pageSize: { type: 'integer', minimum: 1, maximum: 50 },
} as const

export const pagedQuery = {
  type: 'object',
  required: ['pageNo', 'pageSize'],
  properties: { ...paging, keyword: { type: 'string', maxLength: 50, default: '' } },
} as const

/** A wire date-time, or '' where the field may be empty. */
export const dateTimeOrEmpty = { type: 'string', pattern: '^$|^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const
export const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const
export const plainDate = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const

/** A picture address (absolute http(s) URL) or '' for none. */
export const pictureUrl = { type: 'string', maxLength: 500, pattern: '^$|^https?://[^\\s<>"]+$' } as const

/**
 * Ids arrive as numbers or as texts of digits; both are read by value. A list of types (not anyOf)
 * keeps the validator from coercing a value that already has one of them.
 */
export const idValue = { type: ['integer', 'string'], minimum: 1, pattern: ID_PATTERN } as const
/** An id, or '' / null for "none chosen". */
export const optionalId = { type: ['integer', 'string', 'null'], minimum: 1, pattern: `^$|${ID_PATTERN}` } as const

export const toId = (v: unknown): number => Number(v)

/** The password rule of the app: at least 8 characters, letters and digits only, both kinds present. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,64}$/
