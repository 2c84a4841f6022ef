// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TagTips } from '.'

// Rows give the `show` value, the class and a selector for the icon. The `whatever` row fixes the
// fallback: a value outside the known ones looks like `error`.
it.each([
  ['success', 'is-success', 'svg'],
  ['warn', 'is-warn', 'img[src="/static/confirm-warn.png"]'],
  ['error', 'is-error', '.van-icon-clear'],
  ['whatever', 'is-error', '.van-icon-clear'],
])('show %s is styled %s with its icon', (show, cls, icon) => {
  const wrapper = mount(TagTips, { props: { show }, slots: { default: '出港登记' } })
  expect(wrapper.classes()).toContain(cls)
  expect(wrapper.find(icon).exists()).toBe(true)
  expect(wrapper.text()).toBe('出港登记')
})
