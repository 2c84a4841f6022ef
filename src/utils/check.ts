// Input checks of the account pages. They decide only; the pages word the toasts.
import { PASSWORD_RULE } from '@/contract/vocabularies'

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

/** The password rule of the contract: letters mixed with digits, 8 to 64 characters. */
export function isPassword(text: string | null | undefined): boolean {
  return PASSWORD_RULE.test(text ?? '')
}
