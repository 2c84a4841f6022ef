// A Vant wheel whose columns a screen reader hears as named lists of options (see
// `keepWheelRoles`). Attributes, v-model and slots go through unchanged.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type Component, type ComponentPublicInstance } from 'vue'
import { keepWheelRoles } from '@/platform/wheelRoles'

export function withWheelRoles(part: Component, name: string): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const inner = ref<ComponentPublicInstance | null>(null)
      let stop = (): void => undefined
      onMounted(() => {
        const root = inner.value?.$el as unknown
        const title = typeof attrs.title === 'string' && attrs.title !== '' ? attrs.title : '选择'
        if (root instanceof HTMLElement) stop = keepWheelRoles(root, title)
      })
      onBeforeUnmount(() => stop())
      return () => h(part, { ...attrs, ref: inner }, slots)
    },
  })
}
