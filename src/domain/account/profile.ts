// The own portrait, sex and number of the settings page, and how a change of either is sent.

import { ref } from 'vue'
import { settings } from '@/settings'
import { session } from '@/store'
import type { UploadAnswer } from '@/records/types'
import { decodeEnvelope, readData, submitted } from '@/utils/envelope'
import { ajax, fileUpload, type Completion } from '@/utils/http'

const PORTRAIT_UPLOAD = '/filecenter/uploadFile?module=user&service=tidewise'

/** 1 男, 2 女, '' not told. */
export type SexCode = number | ''

export function sexLabel(sex: SexCode): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '请选择'
}

export function useOwnProfile() {
  const headerPic = ref('')
  const sex = ref<SexCode>(1)
  const phoneNum = ref('')

  /** Reads the own record; a refusal is toasted and the page keeps what it shows. */
  function getUserInfo(): Promise<Completion> {
    return ajax('getUserInfos', '', '', (res) => {
      const user = readData(res.data)
      if (!user) return
      headerPic.value = user.avatar ?? ''
      sex.value = user.sex ?? ''
      phoneNum.value = user.mobile ?? ''
    })
  }

  /** Sends the one value that changed (the other goes out empty), then reads the record again. */
  function setHeadSex(avatar: string, sexCode: SexCode): Promise<Completion> {
    const userId = session.userInfo.openid ?? ''
    return ajax('setHeadSexInfos', { userId, avatar, sex: sexCode, noWait: '1' }, '', (res) => {
      if (submitted(res.data)) void getUserInfo()
    })
  }

  /** Uploads the picture at `path` and makes it the portrait; a refused upload is toasted. */
  function uploadPortrait(path: string): Promise<Completion> {
    return fileUpload(PORTRAIT_UPLOAD, path, (res) => {
      const answer = readData(decodeEnvelope<UploadAnswer>(res.data))
      if (answer) void setHeadSex(settings.imgUrl + answer.path, '')
    })
  }

  return { headerPic, sex, phoneNum, getUserInfo, setHeadSex, uploadPortrait }
}
