// The option lists of the voyage filter: abnormal and violation types, the user's group with its vessels, its crew.

import { ref } from 'vue'
import type { AbnormalOption, GroupCrewEntry, GroupShipOption, IllegalOption, Key } from '@/records/types'
import { session } from '@/store'
import { dataOr, listOr, readData } from '@/utils/envelope'
import { formRead } from '@/domain/shared'
import { groupCrew } from './voyage'

export function useVoyageOptions() {
  const abnormalList = ref<AbnormalOption[]>([])
  const rulesList = ref<IllegalOption[]>([])
  const groupId = ref<Key>('')
  const crewsList = ref<GroupCrewEntry[]>([])
  const shiperList = ref<GroupShipOption[]>([])

  async function loadGroupShips(): Promise<void> {
    const openid = session.userInfo.openid ?? ''
    await formRead('lookUserInfos', '', openid, (data) => {
      groupId.value = dataOr(data, {}).groupId ?? ''
    })
    // The vessels are asked for only once the person record has answered.
    await formRead('groupShipListApi', '', groupId.value, (data) => {
      shiperList.value = listOr(data)
    })
  }

  /** All four lists; the type lists toast a failure, the group lists stay empty without a word. */
  function loadOptions(): Promise<unknown> {
    return Promise.all([
      formRead('abnormalListApi', '', '', (data) => {
        const rows = readData(data)
        if (rows) abnormalList.value = Array.isArray(rows) ? rows : []
      }),
      formRead('illegalListApi', '', '', (data) => {
        const rows = readData(data)
        if (rows) rulesList.value = Array.isArray(rows) ? rows : []
      }),
      loadGroupShips(),
      groupCrew((rows) => {
        crewsList.value = rows
      }),
    ])
  }

  return { abnormalList, rulesList, groupId, crewsList, shiperList, loadOptions }
}
