import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { appCodeTemplate } from './app-code'

const built = { bundle: {} } as unknown as IndexHtmlTransformContext
function transform(html: string, ctx = built): string {
  const hook = appCodeTemplate().transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => string }
  return hook.handler(html, ctx)
}

const PAGE = [
  '<html><head><meta charset="UTF-8" /><title>t</title>',
  '<script type="module" crossorigin src="/assets/index-1.js"></script>',
  '<link rel="modulepreload" crossorigin href="/assets/vendor-1.js">',
  '<link rel="modulepreload" crossorigin href="/assets/page-1.js" data-page>',
  '<link rel="preload" as="style" crossorigin href="/assets/page-1.css" data-page>',
  '</head><body><div id="app"></div><link rel="stylesheet" crossorigin href="/assets/index-1.css"></body></html>',
].join('\n')

describe('the app\'s code in the page', () => {
  it('is listed, inert, before the title: the preloads in their order, then the entry', () => {
    const html = transform(PAGE)
    const listed = /<template id="app-code">([\s\S]*?)<\/template>\s*<title>/.exec(html)?.[1]
    expect(listed).toBe(
      '<link rel="modulepreload" crossorigin href="/assets/vendor-1.js"><link rel="modulepreload" crossorigin href="/assets/page-1.js" data-page><link rel="preload" as="style" crossorigin href="/assets/page-1.css" data-page><script type="module" crossorigin src="/assets/index-1.js"></script>',
    )
    // nowhere else: the browser would fetch them with the page
    expect(html.replace(/<template[\s\S]*<\/template>/, '')).not.toMatch(/index-1\.js|vendor-1|page-1/)
    // the stylesheet stays where it is
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-1.css">')
  })

  it('is left alone by the development server', () => {
    expect(transform(PAGE, {} as IndexHtmlTransformContext)).toBe(PAGE)
  })

  it('needs exactly one entry', () => {
    expect(() => transform(PAGE.replace(/<script type="module"[^>]*><\/script>/, ''))).toThrow(/0 entry scripts/)
  })
})
