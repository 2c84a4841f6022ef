// Debian's chromium, as the journeys and the benchmark drive it; no browser is ever downloaded.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    if (dir && existsSync(candidate)) return candidate
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}
