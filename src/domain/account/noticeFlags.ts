// The eight notice flags of the own record: how the page groups them and what it sends.

import { NOTICE_FLAG_KEYS, type NoticeFlags, type PersonRecord } from '@/records/types'

export const NOTICE_GROUPS = [
  { title: '证书过期提醒', message: 'certificateExpiredNoticeMessage', system: 'certificateExpiredNoticeSystem' },
  { title: '天气提醒', message: 'weatherNoticeMessage', system: 'weatherNoticeSystem' },
  { title: '航程提醒', message: 'voyageNoticeMessage', system: 'voyageNoticeSystem' },
  { title: '审核提醒', message: 'verifyNoticeMessage', system: 'verifyNoticeSystem' },
] as const satisfies readonly { title: string; message: keyof NoticeFlags; system: keyof NoticeFlags }[]

export function emptyFlags(): NoticeFlags {
  return Object.fromEntries(NOTICE_FLAG_KEYS.map((key) => [key, 0])) as unknown as NoticeFlags
}

/** The flags of a person record, each 1 or 0. */
export function flagsOf(record: PersonRecord): NoticeFlags {
  return Object.fromEntries(NOTICE_FLAG_KEYS.map((key) => [key, Number(record[key]) === 1 ? 1 : 0])) as unknown as NoticeFlags
}

/** The whole set in the service's order. */
export function noticeBody(flags: NoticeFlags): NoticeFlags {
  return Object.fromEntries(NOTICE_FLAG_KEYS.map((key) => [key, flags[key]])) as unknown as NoticeFlags
}
