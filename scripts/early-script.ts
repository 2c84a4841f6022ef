/**
 * Vite plugin: builds `module` as an entry of its own and starts it from the top of index.html
 * with an async module script, so that it runs as soon as its few kilobytes are in, not after the
 * app's entry has arrived and run. The chunks it imports are preloaded right behind it; those that
 * the first page imports too keep the first page's mark.
 */
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export function earlyScript(module: string): Plugin {
  return {
    name: 'early-script',
    config(config, env) {
      if (env.command !== 'build') return
      const root = config.root ?? process.cwd()
      return { build: { rollupOptions: { input: { index: resolve(root, 'index.html'), early: resolve(root, module) } } } }
    },
    transformIndexHtml: {
      // after the first page's preloads are in the document
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return [{ tag: 'script', attrs: { type: 'module', async: true, src: `/${module}` }, injectTo: 'head-prepend' }]
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const early = chunks.find((c) => c.isEntry && c.facadeModuleId?.replaceAll('\\', '/').endsWith(module))
        if (!early) throw new Error(`no chunk for ${module}`)
        let page = html
        const imported = new Set<string>()
        const visit = (chunk: OutputChunk): void => {
          for (const file of chunk.imports) {
            if (imported.has(file)) continue
            imported.add(file)
            const next = bundle[file]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(early)
        const links = [...imported].map((file) => {
          const existing = new RegExp(`\\s*<link rel="modulepreload"[^>]*href="/${escaped(file)}"[^>]*>`)
          const found = existing.exec(page)?.[0]
          if (found) page = page.replace(found, '')
          const firstPage = found?.includes('data-page') ?? false
          return `<link rel="modulepreload" crossorigin href="/${file}"${firstPage ? ' data-page' : ''}>`
        })
        const tags = [`<script type="module" async crossorigin src="/${early.fileName}"></script>`, ...links].join('\n    ')
        return page.replace(/<title>/, `${tags}\n    <title>`)
      },
    },
  }
}
