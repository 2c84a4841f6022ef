/**
 * Vite plugin: index.html preloads the chunks of the pages the app can open first, with every
 * chunk and stylesheet they import, so they download beside the entry script instead of in a
 * waterfall after it has run. The first page in the list comes first in the document.
 */
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export function preloadPage(...pageModules: string[]): Plugin {
  return {
    name: 'preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // the app's entry only: what a script of its own beside it imports is still the page's
        const appEntries = chunks.filter((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'))
        const entryImports = new Set(appEntries.flatMap((c) => [c.fileName, ...c.imports]))
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk): void => {
          if (js.has(chunk.fileName) || entryImports.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const file of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(file)
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        for (const pageModule of pageModules) {
          // a page's own chunk, or the chunk it is built into with others
          const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(pageModule)) ?? chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(pageModule)))
          if (!page) throw new Error(`no chunk for ${pageModule}`)
          visit(page)
        }
        return [
          ...[...js].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}`, 'data-page': true }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}`, 'data-page': true }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
