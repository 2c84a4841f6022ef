import { readLocalDateTime } from '@/records/fleet'

/** True when `end` lies strictly after `start`; a text that cannot be read as a local date-time fails. */
export function periodIsForward(start: string, end: string): boolean {
  return readLocalDateTime(end) - readLocalDateTime(start) > 0
}
