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

/** The banner's line for the state of the link and of what is shown; '' when all is normal. */
export function reachLine(state: { reachable: boolean; slow: number; shownAt: number; lastAnswerAt: number; waiting: number }, now: number): string {
  const waiting = state.waiting > 0 ? `，${state.waiting} 条待提交` : ''
  if (!state.reachable) {
    const at = state.shownAt || state.lastAnswerAt
    return (at ? `网络不可用，显示的是 ${stampOf(at, now)} 的数据` : '网络不可用') + waiting
  }
  if (state.slow > 0) return '网络较慢…'
  if (state.shownAt) return `显示的是 ${ageText(state.shownAt, now).replace(/^更新于 /, '').replace('刚刚更新', '1 分钟内')} 的数据，正在更新`
  return ''
}
