// index.html's own copy of the privacy prompt, rendered when the app is built
// (scripts/first-visit-prompt.ts): on a first visit it is drawn with the page's first bytes, in the
// app's column with the app's styles, so the app's own prompt later takes its place at the same size.
// Its buttons wait, disabled, for the app.
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import './theme/tokens.css'
import './theme/frame.css'
import PrivacyPrompt from './pages/login/privacy/PrivacyPrompt.vue'

/** Class of the copy's column; index.html shows it only while <html> has `first-visit`. */
const FIRST_VISIT_COLUMN = 'first-visit-column'

export function renderFirstVisitPrompt(): Promise<string> {
  return renderToString(createSSRApp({ render: () => h('div', { class: ['app-column', FIRST_VISIT_COLUMN] }, [h(PrivacyPrompt, { ready: false })]) }))
}
