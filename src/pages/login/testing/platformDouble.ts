// Test double of the platform for the account pages: router and feedback calls are spies,
// storage is a map, timers are the (fakeable) global ones, lifecycle hooks are kept for the test to run.
import { vi } from 'vitest'
// the phone's larger store falls back to memory where there is no IndexedDB, as in these tests
import { keyval } from '@/platform/keyval'

const stored = new Map<string, unknown>()
const hooks = {
  load: [] as ((query: Record<string, string>) => void)[],
  backKey: [] as (() => boolean)[],
}

export const platform = {
  router: {
    push: vi.fn(async (_url: string) => {}),
    back: vi.fn((_delta?: number) => {}),
    switchTab: vi.fn(async (_url: string) => {}),
    setTitle: vi.fn((_text: string) => {}),
    quit: vi.fn(() => {}),
  },
  onPageLoad: (hook: (query: Record<string, string>) => void) => void hooks.load.push(hook),
  onBackKey: (hook: () => boolean) => void hooks.backKey.push(hook),
  keyval,
  storage: {
    get: (key: string) => stored.get(key),
    set: (key: string, value: unknown) => void stored.set(key, value),
    remove: (key: string) => void stored.delete(key),
  },
  toast: vi.fn((_text: string, _duration?: number, _done?: () => void) => {}),
  showLoading: vi.fn((_text: string) => {}),
  hideLoading: vi.fn(() => {}),
  modal: vi.fn(async (_options: Record<string, unknown>) => true),
  getNetworkType: async () => 'wifi' as const,
  random: () => 0.5,
  readLocalFile: vi.fn(),
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
}

/** Runs the page's load hooks as the router would when it opens the page with `query`. */
export function openWith(query: Record<string, string>): void {
  for (const hook of hooks.load) hook(query)
}

/** What the router learns when the back key is pressed: true when the page swallowed it. */
export function pressBack(): boolean {
  return hooks.backKey.some((hook) => hook())
}

/** The texts of all toasts shown so far. */
export function toasts(): string[] {
  return platform.toast.mock.calls.map(([text]) => text)
}

export function resetPlatform(): void {
  // without IndexedDB the removal runs at once
  void keyval.removePrefix('')
  vi.clearAllMocks()
  stored.clear()
  hooks.load.length = 0
  hooks.backKey.length = 0
}

export { stored }
