// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import OptionPicker from './OptionPicker.vue'

/**
 * The ids start at 1 and the indexes at 0, so mixing them up would show: '西港' has id 2 but index
 * 1.
 */
const PORTS = [
  { id: 1, minatoName: '东港' },
  { id: 2, minatoName: '西港' },
  { id: 3, minatoName: '南港' },
]

/**
 * Mounts the picker closed and then shows it, so the opening label is applied through the change
 * of show. The teleport stub keeps the popup inside the wrapper, where it can be found.
 */
async function openAt(opening: string) {
  const wrapper = mount(OptionPicker, {
    // a generic component: its props cannot be typed from outside
    props: { show: false, title: '港口', options: PORTS, labelKey: 'minatoName', opening } as never,
    global: { stubs: { teleport: true } },
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

describe('OptionPicker', () => {
  it.each([
    ['西港', 1],
    ['', 0],
    ['不存在', 0],
  ])('opening at %j starts on option %i', async (opening, index) => {
    const wrapper = await openAt(opening)
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([index])
  })

  // The wheel reports an index: 2 means PORTS[2], the option with id 3.
  it('confirms the option under the wheel with its label and closes', async () => {
    const wrapper = await openAt('南港')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [2] })
    expect(wrapper.emitted('confirm')).toEqual([[PORTS[2], '南港']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
