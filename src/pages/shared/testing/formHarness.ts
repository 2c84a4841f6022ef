// Test double of the platform and the request client for the fleet forms: the service is a table
// of answers by endpoint key, every request is recorded, router and feedback calls are spies.
import { vi } from 'vitest'
import type { Envelope } from '@/records/types'
import type { EndpointKey } from '@/utils/api'
import { keyval } from '@/platform/keyval'
import { VirtualRows } from '@/pages/index/testPlatform'

type Reply = Envelope | ((params: unknown, suffix: string | number) => Envelope)

export interface SentRequest {
  key: string
  params: unknown
  suffix: string | number
}

const loadHooks: ((query: Record<string, string>) => void)[] = []

export const service = {
  replies: {} as Record<string, Reply>,
  sent: [] as SentRequest[],
  /** Requests of one endpoint key. */
  of(key: string): SentRequest[] {
    return this.sent.filter((r) => r.key === key)
  },
}

export const platform = {
  VirtualRows,
  router: {
    back: vi.fn((_delta?: number) => {}),
    backAndCall: vi.fn((_delta: number, _op: string) => {}),
    push: vi.fn(async (_url: string) => {}),
  },
  onPageLoad: (hook: (query: Record<string, string>) => void) => void loadHooks.push(hook),
  toast: vi.fn((_text: string, _duration?: number) => {}),
  showLoading: vi.fn((_text: string) => {}),
  hideLoading: vi.fn(() => {}),
  dial: vi.fn((_number: string) => {}),
  chooseImage: vi.fn(async () => null as string | null),
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
  uniqueId: vi.fn(() => `key-${service.sent.length}`),
  keyval,
}

/** `ajax` over the answer table: an endpoint without an answer gets none ("err"). */
export const http = {
  ajax: vi.fn(
    async (
      key: EndpointKey,
      params: unknown,
      suffix: string | number,
      success?: (res: { data: Envelope; statusCode: number }) => unknown,
    ) => {
      service.sent.push({ key, params, suffix })
      const reply = service.replies[key]
      await Promise.resolve()
      if (reply === undefined) return 'err'
      success?.({ data: typeof reply === 'function' ? reply(params, suffix) : reply, statusCode: 200 })
      return 'suc'
    },
  ),
  fileUpload: vi.fn(),
}

/** Runs the page's load hooks as the router would when it opens the page with `query`. */
export function openWith(query: Record<string, string>): void {
  for (const hook of loadHooks) hook(query)
}

/** Texts of all toasts so far. */
export function toasts(): string[] {
  return platform.toast.mock.calls.map(([text]) => text)
}

export function resetHarness(replies: Record<string, Reply>): void {
  vi.clearAllMocks()
  // without IndexedDB the store is memory, emptied at once
  void keyval.removePrefix('')
  loadHooks.length = 0
  service.sent.length = 0
  service.replies = { ...replies }
}
