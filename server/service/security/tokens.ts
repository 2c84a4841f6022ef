import { createHash, randomBytes } from 'node:crypto'

/** A fresh bearer token: 32 random bytes as URL-safe text. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** Only this digest is stored, so a copy of the database holds no usable token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The token of an `Authorization: Bearer …` header, or '' when there is none. */
export function bearerOf(header: string | undefined): string {
  if (!header) return ''
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return m?.[1] ?? ''
}
