import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// an element without src whose content is the script, as the build writes it
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g

/** The CSP sources that allow the inline scripts of `html` and nothing else: one hash of each. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, code]) => `'sha256-${createHash('sha256').update(code ?? '', 'utf8').digest('base64')}'`)
}

/** Those of the built app's page in `appDir`; none when it is not built. */
export function appInlineScriptSources(appDir: string): string[] {
  try {
    return inlineScriptSources(readFileSync(join(appDir, 'index.html'), 'utf8'))
  } catch {
    return []
  }
}
