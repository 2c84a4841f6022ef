// Platform double for the profile pages: the home page's double plus a recording chart drawer,
// the device width, the picture chooser and backAndCall.
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { platformDouble } from '../../index/testPlatform'

export const tips: unknown[] = []

const ChartDrawer = defineComponent({
  name: 'ChartDrawer',
  props: { canvasId: { type: String, required: true }, width: { type: Number, required: true }, height: { type: Number, required: true }, option: { type: Object, required: true } },
  emits: ['touchstart'],
  setup(props, { emit, expose }) {
    expose({ showTipAt: (event: unknown) => tips.push(event) })
    return () => h('div', { id: props.canvasId, onTouchstart: (e: Event) => emit('touchstart', e) })
  },
})

export function profilePlatform() {
  const base = platformDouble()
  return {
    ...base,
    ChartDrawer,
    getSystemInfo: () => ({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20, safeAreaInsets: { bottom: 0 } }),
    chooseImage: vi.fn(async () => 'blob:picked' as string | null),
    toastSuccess: vi.fn(),
    router: { ...base.router, backAndCall: vi.fn() },
  }
}

export type ProfilePlatform = ReturnType<typeof profilePlatform>
