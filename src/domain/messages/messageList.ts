// The message list, ten a page, and the "全部已读" action.

import { toastSuccess } from '@/platform'
import type { MessageEntry } from '@/records/types'
import { isOk } from '@/utils/envelope'
import { ajax, type Completion } from '@/utils/http'
import { usePagedRead } from '../shared'

export function useMessageList() {
  const { listData: noticeMsgList, loadMore, reload, reachEnd, nothingKept } = usePagedRead<MessageEntry>('getNoticeMsgList', () => ({}))
  return { noticeMsgList, loadMore, reload, reachEnd, nothingKept }
}

/** Marks every message read; only an accepted answer is toasted, a refusal stays silent as before. */
export function markAllRead(): Promise<Completion> {
  return ajax('allMsgRead', '', '', (res) => {
    if (isOk(res.data)) toastSuccess('全部已读成功')
  })
}
