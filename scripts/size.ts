// Gzip size of the built app: what every start downloads before the first screen (the entry
// chunk, the chunks index.html preloads, its stylesheets) and each lazily loaded chunk. Fails
// when the eager JavaScript or CSS passes its budget.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const EAGER_JS_BUDGET_KB = 55
const EAGER_CSS_BUDGET_KB = 25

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

const html = readFileSync(indexHtml, 'utf8')
// the app's entry, listed for the start-up script in the page, which starts it
const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => join(dist, m[1] ?? ''))
if (scripts.length === 0) {
  console.error('no module script in index.html')
  process.exit(1)
}
// links marked data-page preload the first page: fetched beside the entry, run after it
const linked = (rel: string, page: boolean): string[] =>
  [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0])
    .filter((tag) => tag.includes(`rel="${rel}"`) && tag.includes('data-page') === page)
    .map((tag) => /href="\/?([^"]+)"/.exec(tag)?.[1]).filter((href): href is string => !!href).map((href) => join(dist, href))
const eagerJs = [...scripts, ...linked('modulepreload', false)]
const eagerCss = linked('stylesheet', false)
const pageFiles = [...linked('modulepreload', true), ...linked('preload', true)]
const sum = (files: string[]): number => files.reduce((total, file) => total + gzipped(file), 0)
const jsSize = sum(eagerJs)
const cssSize = sum(eagerCss)

const others = jsFiles(dist)
  .filter((file) => !eagerJs.includes(file) && !pageFiles.includes(file))
  .map((file) => ({ file: relative(dist, file), size: gzipped(file) }))
  .sort((a, b) => b.size - a.size)

console.log(`document  index.html  ${kb(gzipped(indexHtml))} gzip (its start-up script, the privacy prompt's copy with its styles, the start screen)`)
for (const file of eagerJs) console.log(`eager  ${relative(dist, file)}  ${kb(gzipped(file))} gzip`)
for (const file of eagerCss) console.log(`eager  ${relative(dist, file)}  ${kb(gzipped(file))} gzip`)
console.log(`eager JavaScript ${kb(jsSize)} gzip (budget ${EAGER_JS_BUDGET_KB} KB), eager CSS ${kb(cssSize)} gzip (budget ${EAGER_CSS_BUDGET_KB} KB)`)
console.log(`first page, preloaded: ${pageFiles.length} files, ${kb(sum(pageFiles))} gzip`)
for (const chunk of others) console.log(`chunk  ${chunk.file}  ${kb(chunk.size)} gzip`)
console.log(`${others.length} further chunks, ${kb(others.reduce((total, c) => total + c.size, 0))} gzip in all`)

const over = [
  jsSize > EAGER_JS_BUDGET_KB * 1024 ? `eager JavaScript ${kb(jsSize)} is over the budget of ${EAGER_JS_BUDGET_KB} KB` : '',
  cssSize > EAGER_CSS_BUDGET_KB * 1024 ? `eager CSS ${kb(cssSize)} is over the budget of ${EAGER_CSS_BUDGET_KB} KB` : '',
].filter(Boolean)
for (const line of over) console.error(line)
if (over.length) process.exit(1)
