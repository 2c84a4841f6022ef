// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import { ConfirmPop } from '.'

/**
 * Opening goes through the exposed openPop, as a holding page does it. The flush lets the popup
 * render before the caller looks for its content.
 */
async function openWith(props: Record<string, string>) {
  const wrapper = mount(ConfirmPop, { props })
  await wrapper.vm.openPop()
  await flushPromises()
  return wrapper
}

describe('ConfirmPop', () => {
  it('shows nothing until opened', () => {
    expect(mount(ConfirmPop).find('.card').exists()).toBe(false)
  })

  // The third row is a type with no picture of its own: it falls back to the warning picture.
  it.each([
    ['success', '/static/confirm-success.png'],
    ['warn', '/static/confirm-warn.png'],
    ['other', '/static/confirm-warn.png'],
  ])('type %s shows %s', async (type, image) => {
    const wrapper = await openWith({ type, popTitle: '确认提交?' })
    expect(wrapper.find('img.icon').attributes('src')).toBe(image)
    expect(wrapper.find('.title').text()).toBe('确认提交?')
    expect(wrapper.find('.text').text()).toBe('')
  })

  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onConFirm'],
  ])('"%s" emits %s while still open, then closes', async (label, event) => {
    // The listener is passed as an attribute whose name is built from the event: 'onCancel'
    // becomes 'onOnCancel', the form in which Vue looks up a handler for it.
    const wrapper = mount(ConfirmPop, {
      props: { popTitle: '提交成功' },
      attrs: {
        // record whether the card was still on screen when the holder heard the event
        [`on${event[0]!.toUpperCase()}${event.slice(1)}`]: () => {
          openDuringEvent = (wrapper.vm as unknown as { visible: boolean }).visible
        },
      },
    })
    // Declared after the handler that writes it, which works because the handler first runs on the
    // click below, when this line has already been executed.
    let openDuringEvent = false
    await wrapper.vm.openPop()
    await flushPromises()
    const button = wrapper.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    await flushPromises()
    expect(wrapper.emitted(event)).toHaveLength(1)
    // True here and a closed Popup on the next line together prove the order: the event goes out
    // first, then the popup closes.
    expect(openDuringEvent).toBe(true)
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('opens with props set in the same step', async () => {
    const wrapper = mount(ConfirmPop, { props: { popTitle: '' } })
    // The title is changed right before opening, so the popup must show the new text and not the
    // empty one it was mounted with.
    await wrapper.setProps({ popTitle: '取消成功' })
    await wrapper.vm.openPop()
    await flushPromises()
    expect(wrapper.find('.title').text()).toBe('取消成功')
  })
})
