/* eslint-disable vue/one-component-per-file -- doubles of two platform components side by side */
// Test double of the platform for the home page and its overlays: panels render their slot
// at once, device calls are spies, timers are the (fakeable) global ones.
import { defineComponent, h, reactive } from 'vue'
import { vi } from 'vitest'
import { keyval } from '@/platform/keyval'
import Picture from '@/platform/Picture.vue'

const OverlayPanel = defineComponent({
  name: 'OverlayPanel',
  props: { id: { type: String, required: true }, panelStyle: { type: Object, default: () => ({}) }, mask: Boolean },
  setup(props, { slots }) {
    return () => h('div', { 'data-overlay': props.id }, slots.default?.())
  },
})

/** Web view that records the command texts it is asked to run. */
const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, required: true }, held: Boolean, progressColor: { type: String, default: '' } },
  emits: ['loaded', 'message'],
  setup(props, { expose }) {
    expose({ evalJS: (command: string) => webViewCommands(command) })
    return () => (props.held ? h('div') : h('iframe', { src: props.src }))
  },
})
const webViewCommands = vi.fn<(command: string) => void>()

/** Page lifecycle callbacks as the page registered them; tests call them in the router's order. */
export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  ops: Record<string, (...args: unknown[]) => unknown>
}

/** The long list without its windowing: every row rendered, for the pages' own tests. */
export const VirtualRows = defineComponent({
  name: 'VirtualRows',
  props: { items: { type: Array, required: true }, count: { type: Number, required: true }, keyOf: { type: Function, required: true }, estimate: { type: Number, required: true } },
  setup(props, { slots }) {
    return () => h('div', [...props.items.slice(0, props.count).map((item, index) => h('div', { key: String(props.keyOf(item, index)) }, slots.default?.({ item, index }))), slots.after?.()])
  },
})

export function platformDouble() {
  const hooks: PageHooks = { load: [], show: [], hide: [], ready: [], ops: {} }
  const appearance = reactive({ choice: 'system', dark: false })
  return {
    VirtualRows,
    OverlayPanel,
    // the real one: it draws nothing of the platform's own
    Picture,
    WebView,
    webViewCommands,
    appearance,
    setAppearance: vi.fn((choice: string) => {
      appearance.choice = choice
    }),
    hooks,
    onPageLoad: (cb: PageHooks['load'][number]) => hooks.load.push(cb),
    onPageShow: (cb: () => void) => hooks.show.push(cb),
    onPageHide: (cb: () => void) => hooks.hide.push(cb),
    onPageReady: (cb: () => void) => hooks.ready.push(cb),
    exposePageOps: (ops: PageHooks['ops']) => Object.assign(hooks.ops, ops),
    showOverlay: vi.fn((_id: string, _animation?: string, _duration?: number, onShown?: () => void) => onShown?.()),
    hideOverlay: vi.fn(),
    isOverlayVisible: vi.fn((_id: string) => true),
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimer: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    getSystemInfo: () => ({ platform: 'android', windowWidth: 375 }),
    random: () => 0.5,
    uniqueId: () => 'id-1',
    keyval,
    router: { push: vi.fn(async () => {}), back: vi.fn(), switchTab: vi.fn() },
    modal: vi.fn(async () => true),
    dial: vi.fn(),
    toast: vi.fn(),
    storage: { get: vi.fn(() => undefined), set: vi.fn(), setBounded: vi.fn(() => true), remove: vi.fn(), removePrefix: vi.fn() },
    waitingBox: { show: vi.fn(), close: vi.fn() },
    // a browser without Web Push: no card, no switch
    pushSupported: () => false,
    notificationPermission: () => 'default',
    currentPushSubscription: async () => null,
    subscribePush: vi.fn(async () => ({ ok: false, reason: 'unsupported' })),
    unsubscribePush: vi.fn(async () => null),
    pageHidden: () => false,
    showAlarmNotification: vi.fn(),
    onWorkerMessage: () => () => undefined,
    listenToWorker: () => undefined,
  }
}
