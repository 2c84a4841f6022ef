// What the outbox holds, apart from the code that sends it, so that the banner can count the
// waiting items without loading the request client into the first screen.
import { reactive } from 'vue'
import type { EndpointKey } from '@/utils/api'

/** One waiting submission. */
export interface OutboxItem {
  /** the idempotency key */
  id: string
  key: EndpointKey
  /** kept by items queued before the table decided the method; not read */
  method?: string
  params: unknown
  suffix: string | number
  /** what the user sees in the list ("申请出海 浙岱渔01") */
  title: string
  /** the draft's form key, '' when the form keeps none */
  form: string
  /** the vessel whose voyage step the submission takes, when it takes one */
  vessel?: string
  createdAt: number
}

export const outbox = reactive({ items: [] as OutboxItem[], sending: false })
