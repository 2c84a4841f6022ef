// The crew list: searched by one keyword, ten a page, each entry with the view of its row.

import { computed, ref } from 'vue'
import type { CrewListEntry } from '@/records/types'
import { usePagedRead } from '../shared'
import { crewRowView } from './crewRow'

export function useCrewList() {
  const searchValue = ref('')
  const { listData: crewList, loadMore, reload, reachEnd, nothingKept } = usePagedRead<CrewListEntry, 'crewUserList'>('crewUserList', () => ({
    keyword: searchValue.value,
  }))
  const rows = computed(() => crewList.value.map((entry) => ({ entry, view: crewRowView(entry) })))
  return { searchValue, crewList, rows, loadMore, reload, reachEnd, nothingKept }
}
