// The notice switches of the own record: read from it, and the whole set sent at each turn.

import { reactive } from 'vue'
import { session } from '@/store'
import type { NoticeFlags } from '@/records/types'
import { hasData, isOk, submitted } from '@/utils/envelope'
import { ajax, type Completion } from '@/utils/http'
import { showText } from '@/utils/utils'
import { emptyFlags, flagsOf, noticeBody } from './noticeFlags'

// a switch saves as it turns; without a word the user cannot tell it was stored
export const SAVED_TEXT = '设置已保存'

export function useNoticeSettings() {
  const noticeData = reactive<NoticeFlags>(emptyFlags())

  /** Reads the own record; anything but a record leaves the switches as they are. */
  function lookUserInfo(): Promise<Completion> {
    return ajax('lookUserInfos', '', session.userInfo.openid ?? '', (res) => {
      if (isOk(res.data) && hasData(res.data)) Object.assign(noticeData, flagsOf(res.data.data))
    })
  }

  /** Turns one switch and sends the whole set; a refusal is toasted and the record read again only after a save. */
  function turn(key: keyof NoticeFlags, on: boolean): Promise<Completion> {
    noticeData[key] = on ? 1 : 0
    return ajax('setingNotice', { ...noticeBody(noticeData) }, '', (res) => {
      if (!submitted(res.data)) return
      showText(SAVED_TEXT)
      void lookUserInfo()
    })
  }

  return { noticeData, lookUserInfo, turn }
}
