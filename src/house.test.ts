// Rules of the house that no type check sees: which layer may touch what.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Walks the folder recursively and leaves out tests and anything under a testing folder, so the
 * rules bind shipped pages and not their doubles.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) && !path.includes('/testing/') ? [path] : []
  })
}

const pageFiles = sources(join(__dirname, 'pages'))

describe('pages', () => {
  it('reach Vant only through the wrappers in components and platform', () => {
    // Matches the bare package import as well as quoted deep paths into its es or lib folders.
    const offenders = pageFiles.filter((file) => /from 'vant'|['"]vant\/(es|lib)\//.test(readFileSync(file, 'utf8')))
    expect(offenders).toEqual([])
  })

  it('reach the service only through domain modules', () => {
    // Only .vue files are held to this rule; a .ts file under pages may call the service. The
    // slice drops the folder and its separator, so a failure lists short relative paths.
    const offenders = pageFiles
      .filter((file) => file.endsWith('.vue') && /\b(ajax|fileUpload)\(|from '@\/utils\/http'/.test(readFileSync(file, 'utf8')))
      .map((file) => file.slice(join(__dirname, 'pages').length + 1))
    expect(offenders).toEqual([])
  })

  it('spell no page address of their own', () => {
    const offenders = pageFiles.filter((file) => /['"`]\/pages\//.test(readFileSync(file, 'utf8')))
    expect(offenders).toEqual([])
  })
})
