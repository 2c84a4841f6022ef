// A Vant part that opens over the page, made to open inside the app column (the containing block
// of fixed elements) so that it stays in the phone-width column on a wide screen. Attributes,
// v-model and slots go through unchanged.
import { defineComponent, h, type Component } from 'vue'
import { popupTarget } from '@/platform/column'

export function inColumn(part: Component, name: string, props: Record<string, unknown> = {}): Component {
  return defineComponent({
    name,
    setup(_, { slots }) {
      return () => h(part, { ...props, teleport: popupTarget() }, slots)
    },
  })
}
