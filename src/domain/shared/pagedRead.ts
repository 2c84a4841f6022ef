// A paged list read from one endpoint, on the shared list loader: the page number and size go
// around the list's own conditions, in the order the service reads them.

import type { Envelope, Paging } from '@/records/types'
import { PAGE_SIZE, type EndpointParams } from '@/utils/api'
import { ajax } from '@/utils/http'
import { useListLoader } from '@/pages/shared/useListLoader'

/** Endpoints that answer one page of rows. */
export type PagedKey = 'crewUserList' | 'getNoticeMsgList'

type Conditions<K extends PagedKey> = Omit<EndpointParams[K], 'pageNo' | 'pageSize'>

/**
 * The list of `key`, ten rows a page; `conditions` is read at each request, so a page asked
 * for after a new search carries the new keyword.
 */
export function usePagedRead<T, K extends PagedKey = PagedKey>(key: K, conditions: () => Conditions<K>) {
  return useListLoader<T>((pageNo, answer) => {
    const params = { pageNo, ...conditions(), pageSize: PAGE_SIZE } as EndpointParams[K]
    return ajax<PagedKey>(key, params, '', (res) => answer(res.data as Envelope<Paging<T>>))
  })
}
