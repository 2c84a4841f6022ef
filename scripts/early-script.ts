/**
 * Vite plugin: builds `module` on its own and puts it into the top of index.html as an inline
 * classic script, so that its reads go out while the document is still being parsed:
 * before the stylesheets and the app's code are in, and before the entry's long first task, in
 * which their answers could not be taken. The app server allows the script by its hash
 * (server/inline-scripts.ts).
 */
import { resolve } from 'node:path'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { sideBuildConfig } from './side-build.js'

/** `</script` inside the code would end the element early. */
const safeInHtml = (code: string): string => code.replace(/<\/(script)/gi, '<\\/$1')

/** `module` built on its own as one minified classic script, with the app's settings, aliases and definitions. */
async function buildClassic(config: ResolvedConfig, module: string): Promise<string> {
  const result = await build({
    ...sideBuildConfig(config),
    plugins: [],
    build: {
      write: false,
      minify: true,
      target: config.build.target,
      modulePreload: false,
      lib: { entry: resolve(config.root, module), formats: ['iife'], name: 'earlyReads', fileName: () => 'early.js' },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[]
  const chunks = outputs.flatMap((o) => o.output).filter((o) => o.type === 'chunk')
  if (chunks.length !== 1 || !chunks[0]?.code) throw new Error(`${module} did not build into one script`)
  return safeInHtml(chunks[0].code.trim())
}

export function earlyScript(module: string): Plugin {
  let config: ResolvedConfig | undefined
  return {
    name: 'early-script',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // the development server serves the module as it is
        if (!ctx.bundle || !config) return [{ tag: 'script', attrs: { type: 'module', async: true, src: `/${module}` }, injectTo: 'head-prepend' }]
        // a build of its own, not an entry of the app's: as an entry it would split the modules it shares
        // with the app into small files of their own, each one more request in front of the first card
        const code = await buildClassic(config, module)
        return html.replace(/<title>/, `<script>${code}</script>\n    <title>`)
      },
    },
  }
}
