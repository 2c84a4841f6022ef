// The words and patterns both sides of the wire share: input rules, and the codes of the records
// with their Chinese texts. Plain data only (no schema library), so the app may import it eagerly.

/** Shortest and longest acceptable password. */
export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MAX_LENGTH = 64
/** The password rule: ASCII letters mixed with digits, 8 to 64 characters, both kinds present. */
export const PASSWORD_RULE = new RegExp(`^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{${PASSWORD_MIN_LENGTH},${PASSWORD_MAX_LENGTH}}$`)

/** A mainland mobile number as the service accepts it. */
export const MOBILE_PATTERN = '^1[3-9][0-9]{9}$'
/** The SMS code: four digits. */
export const SMS_CODE_PATTERN = '^[0-9]{4}$'
/** A record id in a path or a body: 1 to 10 digits, no leading zero. */
export const ID_PATTERN = '^[1-9][0-9]{0,9}$'
/** A wire date-time, "YYYY-MM-DD hh:mm:ss", and a plain date. */
export const DATE_TIME_PATTERN = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$'
export const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$'

/** Rows asked for per page by every paged list. */
export const PAGE_SIZE = 10

/** Review state of a vessel or a person. */
export const REVIEW = { awaiting: 0, approved: 1, refused: 2 } as const

/** Sailing action codes 1..5: the step a vessel's action button offers, with its text. */
export const SAILING_ACTIONS: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  1: '申请出海',
  2: '出港登记',
  3: '入港登记',
  4: '入港报备',
  5: '联系渔政',
}
export const SAILING_CODES = [1, 2, 3, 4, 5] as const

/** `shipStatus` of an approved vessel by its sailing action code, and of one under or refused review. */
export const SHIP_STATUS_TEXTS: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  1: '在港',
  2: '待出港',
  3: '出海中',
  4: '待报备',
  5: '航程异常',
}
export const REVIEW_STATUS_TEXTS = { awaiting: '审核中', refused: '审核未通过' } as const

/** Voyage states 0..4 with the names the voyage filter offers. */
export const VOYAGE_STATUS_OPTIONS: readonly { name: string; value: number }[] = [
  { name: '未申请', value: 0 },
  { name: '已申请', value: 1 },
  { name: '已出港登记', value: 2 },
  { name: '已入港登记', value: 3 },
  { name: '已入港报备', value: 4 },
]
export const VOYAGE_STATUS_CODES = [0, 1, 2, 3, 4] as const

/** Track states, a voyage filter condition sent as `trackStatus`. */
export const TRACK_STATES: readonly { name: string; value: number }[] = [
  { name: '正常', value: 0 },
  { name: '缺失出港轨迹', value: 1 },
  { name: '缺失入港轨迹', value: 2 },
]
export const TRACK_STATUS_CODES = [0, 1, 2] as const

/** The four progress steps of a voyage: step k is reached when `voyageStatus` is at least k. */
export const PROGRESS_TEXTS = ['提交申请', '出港登记', '入港登记', '入港报备'] as const

/** The eight notice flags of a person, each 0 (off) or 1 (on), in their wire order. */
export const NOTICE_FLAG_KEYS = [
  'certificateExpiredNoticeMessage',
  'certificateExpiredNoticeSystem',
  'weatherNoticeMessage',
  'weatherNoticeSystem',
  'voyageNoticeMessage',
  'voyageNoticeSystem',
  'verifyNoticeMessage',
  'verifyNoticeSystem',
] as const
