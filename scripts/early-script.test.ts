import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { classicScript } from './early-script'

const chunk = (fileName: string, code: string): OutputChunk => ({ type: 'chunk', fileName, code }) as OutputChunk

describe('the start-up script as a classic script of the page', () => {
  it('carries the chunks it imports and runs them, with nothing that would end the element', async () => {
    const bundle = {
      'assets/early.js': chunk('assets/early.js', 'import { send } from "./request.js"; send("/tidewise/ship")'),
      'assets/request.js': chunk('assets/request.js', 'export const unused = () => "never"; export function send(url) { globalThis.sent.push(url + "</script>") }'),
    } as unknown as OutputBundle
    const code = await classicScript(bundle['assets/early.js'] as OutputChunk, bundle)
    expect(code).not.toMatch(/<\/script/i)
    expect(code).not.toMatch(/\bimport\b|\bexport\b/)
    const page = { sent: [] as string[] }
    runInNewContext(code, page)
    expect(page.sent).toEqual(['/tidewise/ship</script>'])
  })

  it('refuses an import that is not a chunk of the build', async () => {
    const bundle = { 'assets/early.js': chunk('assets/early.js', 'import "./gone.js"') } as unknown as OutputBundle
    await expect(classicScript(bundle['assets/early.js'] as OutputChunk, bundle)).rejects.toThrow('gone.js')
  })
})
