// The unread count of the message list: the badge of my center, and the small read that asks
// whether the service is back.

import { ref } from 'vue'
import type { Envelope } from '@/records/types'
import { dataOr } from '@/utils/envelope'
import type { Completion } from '@/utils/http'
import { ajax } from '@/utils/http'

/** The count a badge shows: a positive whole number, else 0. */
export function unreadOf(env: Envelope<unknown>): number {
  const count = Number(dataOr<unknown>(env, 0))
  return Number.isInteger(count) && count > 0 ? count : 0
}

/** Asks for the unread count; `counted` hears it when an answer came. */
export function askUnreadCount(counted?: (count: number) => void): Promise<Completion> {
  if (!counted) return ajax('getNoReadingMsg', '', '')
  return ajax('getNoReadingMsg', '', '', (res) => counted(unreadOf(res.data)))
}

/** `unReadNum` and `getUserNoReadmsg`, which refreshes it (the router calls it on the page by name). */
export function useUnreadCount() {
  const unReadNum = ref(0)
  function getUserNoReadmsg(): Promise<Completion> {
    return askUnreadCount((count) => (unReadNum.value = count))
  }
  return { unReadNum, getUserNoReadmsg }
}
