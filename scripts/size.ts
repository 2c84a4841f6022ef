// Gzip size of the built app's JavaScript: the entry chunk (which every start downloads) and
// each lazily loaded chunk. Fails when the entry chunk passes its budget.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const ENTRY_BUDGET_KB = 120

const dist = process.argv[2] ?? 'dist'
const indexHtml = join(dist, 'index.html')
if (!existsSync(indexHtml)) {
  console.error(`${indexHtml} not found: build the app first (npx vite build)`)
  process.exit(1)
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return jsFiles(path)
    return entry.name.endsWith('.js') ? [path] : []
  })
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
const gzipped = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length

const entryMatch = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(readFileSync(indexHtml, 'utf8'))
if (!entryMatch?.[1]) {
  console.error('no module script in index.html')
  process.exit(1)
}
const entry = join(dist, entryMatch[1])
const entrySize = gzipped(entry)

const others = jsFiles(dist)
  .filter((file) => file !== entry)
  .map((file) => ({ file: relative(dist, file), size: gzipped(file) }))
  .sort((a, b) => b.size - a.size)

console.log(`entry  ${relative(dist, entry)}  ${kb(entrySize)} gzip (budget ${ENTRY_BUDGET_KB} KB)`)
for (const chunk of others) console.log(`chunk  ${chunk.file}  ${kb(chunk.size)} gzip`)
console.log(`${others.length} further chunks, ${kb(others.reduce((sum, c) => sum + c.size, 0))} gzip in all`)

if (entrySize > ENTRY_BUDGET_KB * 1024) {
  console.error(`entry chunk ${kb(entrySize)} is over the budget of ${ENTRY_BUDGET_KB} KB`)
  process.exit(1)
}
