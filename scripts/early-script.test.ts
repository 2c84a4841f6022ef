/*
 * Runs a real Vite build of a small app in a temporary folder and checks what `earlyScript` does
 * to its page. The build happens once, before the tests, and stays in memory; the tests then read
 * the finished page and the list of output files, so neither depends on the other. The inline
 * script is also executed, which proves more than its text could.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { earlyScript } from './early-script'

let dir: string
let html: string
let files: string[]

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'haixun-early-'))
  const file = (name: string, text: string) => writeFileSync(join(dir, name), text)
  file('.env', 'VITE_PLACE=harbour\n')
  file('index.html', '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>')
  file('main.js', 'import { send } from "@/send.js"; send("app")')
  // The literal `</script>` checks the escaping: the page must hold `<\/script>`, which JavaScript
  // still reads as the same string.
  file('early.js', 'import { send } from "@/send.js"; send(import.meta.env.VITE_PLACE + "</script>" + __SIGNED__)')
  file('send.js', 'export const unused = () => "never"; export function send(what) { (globalThis.sent ??= []).push(what) }')
  const result = await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    envDir: dir,
    define: { __SIGNED__: JSON.stringify('-signed') },
    resolve: { alias: { '@': dir } },
    plugins: [earlyScript('early.js')],
    build: { write: false },
  })
  const output = (Array.isArray(result) ? result[0] : result) as { output: { fileName: string; type: string; source?: unknown }[] }
  files = output.output.map((o) => o.fileName)
  html = String(output.output.find((o) => o.fileName === 'index.html')?.source)
}, 30000)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the start-up script in the page', () => {
  it('is one classic script at the top, with what it imports, the settings and the definitions of the build', () => {
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '')
    expect(scripts).toHaveLength(1)
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'))
    // This object becomes the script's global, so `globalThis.sent` in `send.js` is this array and
    // `??=` keeps it.
    const page = { sent: [] as string[] }
    runInNewContext(scripts[0] ?? '', page)
    // the settings of the build's environment, its definitions, and nothing that ends the element early
    expect(page.sent).toEqual(['harbour</script>-signed'])
    expect(scripts[0]).not.toMatch(/<\/script/i)
  })

  it('is no entry of the app: the modules they share stay in the app\'s own file', () => {
    // As a second entry, `early.js` would share `send.js` with `main.js`, and the bundler would
    // split that into another file.
    expect(files.filter((f) => f.endsWith('.js'))).toHaveLength(1)
  })
})
