// Starts the app's code that index.html lists, inert, in <template id="app-code"> (scripts/app-code.ts):
// the first page's preloads, then the entry script.

export const APP_CODE_ID = 'app-code'
/** A stylesheet that failed to load gives no sign of it afterwards: the wait ends after this many ms. */
const STYLES_WAIT_MS = 3000

/** Starts the listed code; false where the page lists none (the development server loads it itself). */
export function startAppCode(): boolean {
  const list = document.getElementById(APP_CODE_ID)
  if (!(list instanceof HTMLTemplateElement)) return false
  for (const listed of Array.from(list.content.children)) {
    // made afresh: an element taken from a template would not load
    const element = document.createElement(listed.localName)
    for (const { name, value } of Array.from(listed.attributes)) element.setAttribute(name, value)
    document.head.appendChild(element)
  }
  list.remove()
  return true
}

/**
 * Resolves once the document is parsed and its stylesheets are in: a started entry script does
 * not wait for them by itself, as the page's own would.
 */
export function documentReady(): Promise<void> {
  const parsed =
    document.readyState === 'loading' ? new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true })) : Promise.resolve()
  const loaded = (link: HTMLLinkElement): Promise<void> =>
    new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true })
      link.addEventListener('error', () => resolve(), { once: true })
      setTimeout(resolve, STYLES_WAIT_MS)
    })
  return parsed.then(async () => {
    const pending = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter((link) => !link.sheet)
    await Promise.all(pending.map(loaded))
  })
}
