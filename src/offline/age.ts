const pad = (n: number): string => String(n).padStart(2, '0')

/** "HH:mm" of a ms time in the phone's zone. */
export function clockOf(at: number): string {
  const d = new Date(at)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "HH:mm" of `at` when it is today, else "MM-DD HH:mm": days at sea must not read as hours. */
export function stampOf(at: number, now: number): string {
  const then = new Date(at)
  const today = new Date(now)
  const sameDay = then.getFullYear() === today.getFullYear() && then.getMonth() === today.getMonth() && then.getDate() === today.getDate()
  return sameDay ? clockOf(at) : `${pad(then.getMonth() + 1)}-${pad(then.getDate())} ${clockOf(at)}`
}

/** How old data saved at `at` is, as the user reads it: "刚刚", "x 分钟前", "更新于 HH:mm", or with the date. */
export function ageText(at: number, now: number): string {
  const minutes = Math.floor((now - at) / 60000)
  if (minutes < 1) return '刚刚更新'
  if (minutes < 60) return `${minutes} 分钟前`
  return `更新于 ${stampOf(at, now)}`
}

/** What the banner says while the notice socket has been down for a while. */
export const ALARMS_MAY_NOT_ARRIVE = '网络不可用，救援报警可能无法送达'

export interface ReachState {
  reachable: boolean
  slow: number
  /** ms time of the oldest kept answer on screen, 0 when none */
  shownAt: number
  lastAnswerAt: number
  /** submissions in the outbox */
  waiting: number
  /** the notice socket has been down long enough that rescue alarms may not arrive */
  alarmsAtRisk: boolean
}

const joined = (...parts: string[]): string => parts.filter(Boolean).join('，')

/** The line of a reachable service: slow, or refreshing what the phone kept; '' when all is well. */
function reachableLine(state: ReachState, now: number): string {
  if (state.slow > 0) return '网络较慢…'
  if (state.shownAt) return `显示的是 ${ageText(state.shownAt, now).replace(/^更新于 /, '').replace('刚刚更新', '1 分钟内')} 的数据，正在更新`
  return ''
}

/**
 * The banner's lines for the state of the link and of what is shown; none when all is normal.
 * Alarms that may not arrive come first, on a line of their own: a missed rescue alarm weighs more
 * than old data.
 */
export function reachLines(state: ReachState, now: number): string[] {
  const waiting = state.waiting > 0 ? `${state.waiting} 条待提交` : ''
  const at = state.shownAt || state.lastAnswerAt
  const stale = at ? `显示的是 ${stampOf(at, now)} 的数据` : ''
  const detail = state.reachable ? reachableLine(state, now) : joined(stale, waiting)
  if (state.alarmsAtRisk) return [ALARMS_MAY_NOT_ARRIVE, detail].filter(Boolean)
  if (!state.reachable) return [joined('网络不可用', detail)]
  return detail ? [detail] : []
}
