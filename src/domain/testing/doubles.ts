// Doubles for the domain tests: the request client answers from a table (the profile pages'
// double), the platform double records toasts. Each test file still mocks both modules itself.
import { vi } from 'vitest'
import * as platform from '@/platform'
import { resetService } from '@/pages/myCenter/testing/serviceDouble'

export { answers, sent, sentTo } from '@/pages/myCenter/testing/serviceDouble'

/** The texts toasted since the last reset. */
export const toasted = (): unknown[] => vi.mocked(platform.toast).mock.calls.map((call) => call[0])

export function resetDoubles(): void {
  resetService()
  vi.mocked(platform.toast).mockClear()
}
