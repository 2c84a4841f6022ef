// Test double of the request client for the profile pages: each endpoint key answers from a
// table (an envelope, or a function of the parameters); a key without an entry gets no answer.
import { vi } from 'vitest'
import type { EndpointKey } from '@/utils/api'

export type Answer = unknown | ((params: Record<string, unknown>) => unknown)

export const answers: Partial<Record<EndpointKey, Answer>> = {}
export const sent: { key: EndpointKey; params: Record<string, unknown>; suffix: unknown }[] = []
/** Raw body the next upload answers with; undefined answers nothing. */
export const upload = { body: undefined as string | undefined }

export const ajax = vi.fn(
  async (key: EndpointKey, params: unknown, suffix: unknown, success?: (res: { data: unknown; statusCode: number }) => void) => {
    const fields = params && typeof params === 'object' ? { ...(params as Record<string, unknown>) } : {}
    sent.push({ key, params: fields, suffix })
    const answer = answers[key]
    if (answer === undefined) return 'err'
    success?.({ data: typeof answer === 'function' ? answer(fields) : answer, statusCode: 200 })
    return 'suc'
  },
)

export const fileUpload = vi.fn(async (_path: string, _file: string, done: (res: { data: string; statusCode: number }) => void) => {
  if (upload.body === undefined) return 'err'
  done({ data: upload.body, statusCode: 200 })
  return 'suc'
})

/** Parameters of every request to `key`, in order. */
export const sentTo = (key: EndpointKey) => sent.filter((call) => call.key === key).map((call) => call.params)

export function resetService(): void {
  for (const key of Object.keys(answers)) delete answers[key as EndpointKey]
  sent.length = 0
  upload.body = undefined
  ajax.mockClear()
  fileUpload.mockClear()
}
