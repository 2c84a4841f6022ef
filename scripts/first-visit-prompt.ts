/**
 * Vite plugin: renders the privacy prompt into index.html (src/firstVisitPrompt.ts) with the
 * styles it needs inline, so that a first visit sees the prompt with the page's first bytes
 * instead of after the app's code has arrived and started. The start-up script shows it only on
 * a start that asks for consent; the app replaces it when it mounts.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { sideBuildConfig } from './side-build.js'

interface Rendered {
  html: string
  css: string
}

const cssFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .sort()
    .map((name) => join(dir, name))

/** Builds `module` for the server with the app's settings and aliases, and calls its `render` export. */
async function renderAtBuild(config: ResolvedConfig, module: string, render: string): Promise<Rendered> {
  // inside the project, so that the built module finds Vue in its node_modules
  mkdirSync(join(config.root, 'node_modules'), { recursive: true })
  const out = mkdtempSync(join(config.root, 'node_modules', '.first-visit-'))
  try {
    await build({
      ...sideBuildConfig(config),
      plugins: [vue()],
      build: { ssr: resolve(config.root, module), outDir: out, emptyOutDir: true, ssrEmitAssets: true, cssCodeSplit: false, cssMinify: true, minify: false, rolldownOptions: { output: { entryFileNames: 'render.mjs' } } },
    })
    const built = (await import(pathToFileURL(join(out, 'render.mjs')).href)) as Record<string, unknown>
    const renderFn = built[render]
    if (typeof renderFn !== 'function') throw new Error(`${module} has no ${render} function`)
    const html = (await renderFn()) as unknown
    if (typeof html !== 'string' || html === '') throw new Error(`${module}: ${render} gave no markup`)
    const css = cssFiles(out)
      .map((file) => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').trim())
      .join('')
    if (css === '') throw new Error(`${module} built no styles`)
    return { html, css: withoutUnusedProperties(css).replace(/<\/(style)/gi, '<\\/$1') }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

const CUSTOM_PROPERTY = /(--[\w-]+)\s*:([^;}]*)(;?)/g
const REFERENCE = /var\(\s*(--[\w-]+)/g

/**
 * `css` without the custom properties nothing in it uses: the colour tokens are the app's whole set,
 * and the page carries them on every start.
 */
export function withoutUnusedProperties(css: string): string {
  const definitions = new Map<string, string[]>()
  for (const [, name = '', value = ''] of css.matchAll(CUSTOM_PROPERTY)) definitions.set(name, [...(definitions.get(name) ?? []), value])
  const used = new Set([...css.replace(CUSTOM_PROPERTY, '').matchAll(REFERENCE)].map(([, name = '']) => name))
  const pending = [...used]
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    for (const value of definitions.get(name) ?? []) {
      for (const [, next = ''] of value.matchAll(REFERENCE)) {
        if (used.has(next)) continue
        used.add(next)
        pending.push(next)
      }
    }
  }
  return css.replace(CUSTOM_PROPERTY, (whole, name: string) => (used.has(name) ? whole : '')).replace(/;}/g, '}')
}

const APP_ROOT = /<div id="app">([\s\S]*?)<\/div>\s*(?=<script|<link|<\/body>)/

export function firstVisitPrompt(module: string, render: string): Plugin {
  let config: ResolvedConfig | undefined
  return {
    name: 'first-visit-prompt',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !config) return html
        const { html: prompt, css } = await renderAtBuild(config, module, render)
        if (!APP_ROOT.test(html)) throw new Error('index.html has no <div id="app"> to put the prompt into')
        return html.replace('</head>', `<style>${css}</style>\n  </head>`).replace(APP_ROOT, (_whole, inside: string) => `<div id="app">${inside}${prompt}</div>\n    `)
      },
    },
  }
}
