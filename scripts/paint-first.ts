/**
 * Vite plugin: moves the built stylesheet links from the head to the end of the body. A
 * stylesheet in the head holds back the first paint until it has arrived; after the inline
 * shell it holds back nothing the shell needs, and the module scripts still wait for it.
 */
import type { Plugin } from 'vite'

const STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g

export function stylesAfterShell(): Plugin {
  return {
    name: 'styles-after-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(STYLESHEET) ?? []
        if (links.length === 0) return html
        return html.replace(STYLESHEET, '').replace('</body>', `${links.map((l) => l.trim()).join('\n    ')}\n  </body>`)
      },
    },
  }
}
