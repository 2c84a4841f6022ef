/*
 * Checks the prompt plugin at two levels. The pure style filter gets short stylesheets and must
 * return exact text; the whole plugin runs in a real Vite build of a small app with one Vue
 * component, whose finished page is then searched for the markup and the styles. That build runs
 * once before the tests and leaves its page in `html`, so the page tests make no builds of their
 * own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { firstVisitPrompt, withoutUnusedProperties } from './first-visit-prompt'

describe('the copy\'s styles keep only the custom properties in use', () => {
  // In the first case `--b` goes from both rules, which leaves `html{--a:#fff;}`; the filter then
  // drops the semicolon before the brace. In the second, `--b` is named only inside the value of
  // `--a`, so it stays because `--a` is used, while `--c` goes.
  it.each([
    ['an unused one goes, in every theme', 'html{--a:#fff;--b:red}html.dark{--a:#000;--b:blue}.x{color:var(--a)}', 'html{--a:#fff}html.dark{--a:#000}.x{color:var(--a)}'],
    ['one used only through another stays', 'html{--a:var(--b);--b:red;--c:1px}.x{color:var(--a)}', 'html{--a:var(--b);--b:red}.x{color:var(--a)}'],
    ['ordinary declarations all stay', 'html{color-scheme:light;--a:1px}.x{margin:calc(2 * var( --a));top:0}', 'html{color-scheme:light;--a:1px}.x{margin:calc(2 * var( --a));top:0}'],
    ['a property nothing defines is no trouble', '.x{color:var(--none, red)}', '.x{color:var(--none, red)}'],
  ])('%s', (_case, css, kept) => {
    expect(withoutUnusedProperties(css)).toBe(kept)
  })
})

// inside the project: the rendered module finds Vue in its node_modules
let dir: string
let html: string

beforeAll(async () => {
  dir = mkdtempSync(join(process.cwd(), 'node_modules', '.test-first-visit-'))
  const file = (name: string, text: string) => writeFileSync(join(dir, name), text)
  file('index.html', '<!doctype html><html><head><title>t</title></head><body>\n<div id="app"><div class="boot">b</div></div>\n<script type="module" src="/main.js"></script></body></html>')
  file('main.js', 'document.title = "app"')
  file('tokens.css', 'html{--used:#123456;--unused:#654321}')
  // `render.js` passes `ready: false`, so the button must come out with `disabled`.
  file('Prompt.vue', '<script setup>defineProps({ ready: Boolean })</script><template><p class="prompt">同意<button :disabled="!ready">x</button></p></template><style scoped>.prompt{color:var(--used)}</style>')
  file('render.js', 'import { createSSRApp, h } from "vue"; import { renderToString } from "vue/server-renderer"; import "./tokens.css"; import Prompt from "./Prompt.vue"; export const draw = () => renderToString(createSSRApp({ render: () => h(Prompt, { ready: false }) }))')
  const result = await build({ configFile: false, root: dir, logLevel: 'silent', plugins: [firstVisitPrompt('render.js', 'draw')], build: { write: false } })
  const output = (Array.isArray(result) ? result[0] : result) as { output: { fileName: string; source?: unknown }[] }
  html = String(output.output.find((o) => o.fileName === 'index.html')?.source)
}, 60000)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the page\'s own copy of a component', () => {
  it('is drawn into the app\'s root after the start screen, as the component renders it, buttons disabled', () => {
    // Only white space may stand between the root and `</body>`: the build moves the app's module
    // script into the head.
    const root = /<div id="app">([\s\S]*?)<\/div>\s*<\/body>/.exec(html)?.[1] ?? ''
    // The scope id is a hash, so a pattern stands in for its value.
    expect(root).toMatch(/^<div class="boot">b<\/div><p class="prompt" data-v-[0-9a-f]+>同意<button disabled data-v-[0-9a-f]+>x<\/button><\/p>$/)
  })

  it('brings its styles inline in the head, scoped as its markup, with only the properties it uses', () => {
    const styles = /<style>([\s\S]*?)<\/style>\s*<\/head>/.exec(html)?.[1] ?? ''
    const scope = /data-v-[0-9a-f]+/.exec(html)?.[0]
    expect(styles).toContain(`.prompt[${scope}]{color:var(--used)}`)
    expect(styles).toContain('--used:#123456')
    expect(styles).not.toContain('--unused')
    expect(styles).not.toContain('/*')
  })
})
