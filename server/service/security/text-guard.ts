import type { preValidationHookHandler } from 'fastify'
import { badRequest } from '../envelope.js'
import { fieldLabel } from '../field-labels.js'

/**
 * The database cuts a text at its first NUL character, so "ab\u0000cd" would be stored as "ab"
 * and "\u0000" would pass a rule that asks for at least one character. Such a text is refused
 * before anything reads it, naming its field; nothing is ever cut silently.
 */
export function findNul(value: unknown, field = ''): string | undefined {
  if (typeof value === 'string') return value.includes('\u0000') ? field : undefined
  if (typeof value !== 'object' || value === null) return undefined
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findNul(item, field)
      if (found !== undefined) return found
    }
    return undefined
  }
  for (const [key, item] of Object.entries(value)) {
    // a key with a NUL is refused like a value
    if (key.includes('\u0000')) return ''
    const found = findNul(item, key)
    if (found !== undefined) return found
  }
  return undefined
}

export const nulText = (field: string): string => `${(field && fieldLabel(field)) || '请求内容'}含有无法保存的空字符，请删除后重试`

/**
 * The `preValidation` hook of every route that takes input; a route without input reads nothing a
 * NUL could cut, so the hot reads pay nothing for it.
 */
export const refuseNul: preValidationHookHandler = (request, _reply, done) => {
  // a NUL reaches the path or the query only percent-encoded: most requests skip their scan
  const inAddress = request.url.includes('%00') ? (findNul(request.query) ?? findNul(request.params)) : undefined
  const field = inAddress ?? (request.body === undefined ? undefined : findNul(request.body))
  done(field === undefined ? undefined : badRequest(nulText(field)))
}
