/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The request signature of the build's access keys, computed when the app is built. */
declare const __REQUEST_SIGNATURE__: string
