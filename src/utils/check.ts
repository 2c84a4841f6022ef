// Input checks of the account pages. They decide only; the pages word the toasts.

/** Why a text is not a phone number. Never shown to the user. */
export type PhoneReason = 'empty' | 'length' | 'notNumber' | 'prefix'

/**
 * undefined when `text` is a phone number (11 decimal digits starting with 1), else the first
 * rule it breaks, checked in this order: empty, length, digits, leading 1.
 */
export function simpleIsPhone(text: string | null | undefined): PhoneReason | undefined {
  const value = text ?? ''
  if (value === '') return 'empty'
  if (value.length !== 11) return 'length'
  if (!/^\d+$/.test(value)) return 'notNumber'
  if (!value.startsWith('1')) return 'prefix'
  return undefined
}

/** Only ASCII letters and digits, and neither all digits nor all letters. The empty text passes. */
export function numberWidthLetter(text: string | null | undefined): boolean {
  const value = text ?? ''
  if (value === '') return true
  return /^[A-Za-z0-9]+$/.test(value) && !/^\d+$/.test(value) && !/^[A-Za-z]+$/.test(value)
}

/** Shortest acceptable new password. */
export const PASSWORD_MIN_LENGTH = 8

/** The password rule: letters mixed with digits, at least 8 characters. */
export function isPassword(text: string | null | undefined): boolean {
  const value = text ?? ''
  return value.length >= PASSWORD_MIN_LENGTH && numberWidthLetter(value)
}
