/**
 * Vite plugin: builds `module` as an entry of its own and puts it into the top of index.html as
 * an inline classic script, so that its reads go out while the document is still being parsed:
 * before the stylesheets and the app's code are in, and before the entry's long first task, in
 * which their answers could not be taken. The app server allows the script by its hash
 * (server/inline-scripts.ts).
 */
import { resolve, posix } from 'node:path'
import type { Plugin } from 'vite'
import { rolldown, type OutputBundle, type OutputChunk } from 'rolldown'

/** `</script` inside the code would end the element early. */
const safeInHtml = (code: string): string => code.replace(/<\/(script)/gi, '<\\/$1')

/** The chunk `entry` with everything it imports from `bundle`, as one minified classic script. */
export async function classicScript(entry: OutputChunk, bundle: OutputBundle): Promise<string> {
  const build = await rolldown({
    input: entry.fileName,
    // the chunks are the build's output: nothing outside the bundle may come in
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source, importer) {
          const file = importer ? posix.join(posix.dirname(importer), source) : source
          const chunk = bundle[file]
          if (chunk?.type !== 'chunk') throw new Error(`${source} (from ${importer ?? 'the entry'}) is not a chunk of the build`)
          return file
        },
        load(id) {
          const chunk = bundle[id]
          return chunk?.type === 'chunk' ? chunk.code : null
        },
      },
    ],
  })
  try {
    const { output } = await build.generate({ format: 'iife', minify: true })
    return safeInHtml(output[0].code.trim())
  } finally {
    await build.close()
  }
}

export function earlyScript(module: string): Plugin {
  return {
    name: 'early-script',
    config(config, env) {
      if (env.command !== 'build') return
      const root = config.root ?? process.cwd()
      return { build: { rollupOptions: { input: { index: resolve(root, 'index.html'), early: resolve(root, module) } } } }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        // the development server serves the module as it is
        if (!bundle) return [{ tag: 'script', attrs: { type: 'module', async: true, src: `/${module}` }, injectTo: 'head-prepend' }]
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const early = chunks.find((c) => c.isEntry && c.facadeModuleId?.replaceAll('\\', '/').endsWith(module))
        if (!early) throw new Error(`no chunk for ${module}`)
        const code = await classicScript(early, bundle)
        // in the page now: its own file would only be fetched by nobody (the chunks it imports stay, the app runs them)
        delete bundle[early.fileName]
        if (early.sourcemapFileName) delete bundle[early.sourcemapFileName]
        return html.replace(/<title>/, `<script>${code}</script>\n    <title>`)
      },
    },
  }
}
