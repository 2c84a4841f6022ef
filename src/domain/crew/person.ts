// Reads behind the person editor: a person's record, the ships of a group and the two option lists.
// Each hands over only usable data; what a refusal does is said per read.

import type { GroupOption, GroupShipOption, JobTypeOption, Key, PersonRecord } from '@/records/types'
import { hasData, isOk, readData } from '@/utils/envelope'
import type { Completion } from '@/utils/http'
import { formRead } from '@/domain/shared'
import { groupOptionsOf } from './personForm'

/** The record of person `id` (with "加载中..." when `withLoading`); a refusal is not shown. */
export function readPerson(id: Key, withLoading: boolean, done: (record: PersonRecord) => void): Promise<Completion> {
  return formRead('lookUserInfos', withLoading ? { noWait: '1' } : '', id, (data) => {
    if (isOk(data) && hasData(data)) done(data.data)
  })
}

/**
 * The ships of group `groupId`. `loud`: a refusal is toasted (the user just picked the group);
 * otherwise it passes without a word, as while the editor fills itself.
 */
export function readGroupShips(groupId: Key, loud: boolean, done: (ships: GroupShipOption[]) => void): Promise<Completion> {
  return formRead('shipDataList', '', groupId, (data) => {
    if (loud) {
      const ships = readData(data)
      if (ships) done(ships)
    } else if (isOk(data) && hasData(data)) done(data.data)
  })
}

/** The companies the person may belong to; a refusal is toasted. */
export function readCompanies(userId: Key, done: (options: GroupOption[]) => void): Promise<Completion> {
  return formRead('businessList', { userId }, '', (data) => {
    const choices = readData(data)
    if (choices) done(groupOptionsOf(choices))
  })
}

/** The jobs on board; a refusal is toasted. */
export function readJobs(userId: Key, done: (options: JobTypeOption[]) => void): Promise<Completion> {
  return formRead('shipJobList', { userId }, '', (data) => {
    const options = readData(data)
    if (options) done(options)
  })
}
