// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import OverlayPanel from './OverlayPanel.vue'
import { hideOverlay, isOverlayVisible, showOverlay } from './overlays'

let wrapper: VueWrapper
/**
 * Overlay states live in a module-level record that outlasts a test, so each test gets an id of
 * its own: panel1, panel2 and so on. A reused id would start with the state the previous test
 * left.
 */
let seq = 0
let id = ''

beforeEach(() => {
  // Lets the tests step through the hide timer. Vue's nextTick runs on promises, so awaiting it
  // still works under the fake clock.
  vi.useFakeTimers()
  id = `panel${++seq}`
  const Host = defineComponent({
    render: () => h(OverlayPanel, { id, panelStyle: { left: '0', bottom: '0' }, mask: true }, () => h('p', { class: 'content' }, 'hi')),
  })
  wrapper = mount(Host, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const rendered = () => wrapper.find('.content').exists()

describe('overlay panels', () => {
  it('start hidden and render their slot once shown, calling onShown with it in place', async () => {
    expect(isOverlayVisible(id)).toBe(false)
    expect(rendered()).toBe(false)
    let seenOnShown: boolean | null = null
    // The callback records whether the slot is in the page at the moment it runs; null afterwards
    // would mean that it never ran.
    showOverlay(id, 'zoom-fade-in', 200, () => (seenOnShown = rendered()))
    expect(isOverlayVisible(id)).toBe(true)
    await nextTick()
    await nextTick()
    expect(seenOnShown).toBe(true)
    expect(wrapper.find('.overlay-panel__body').attributes('style')).toContain('overlay-zoom-fade-in')
    expect(wrapper.find('.overlay-panel__mask').exists()).toBe(true)
  })

  it('stay in the page for the length of an animated hide', async () => {
    showOverlay(id)
    // No tick is needed between the two calls: showOverlay sets `present` at once, so this hide
    // counts as animated and starts its timer.
    hideOverlay(id, 'slide-out-bottom', 150)
    expect(isOverlayVisible(id)).toBe(false)
    await nextTick()
    expect(rendered()).toBe(true)
    vi.advanceTimersByTime(150)
    await nextTick()
    expect(rendered()).toBe(false)
  })

  it('go at once when hidden without animation', async () => {
    showOverlay(id)
    await nextTick()
    // Without an animation `present` turns false in the call itself, so one tick for rendering is
    // enough and the clock stays put.
    hideOverlay(id)
    await nextTick()
    expect(rendered()).toBe(false)
  })

  it('shown again during a hide animation stay shown', async () => {
    showOverlay(id)
    hideOverlay(id, 'zoom-fade-out', 200)
    showOverlay(id, 'zoom-fade-in', 200)
    // Goes well past the 200 ms of the hide. Had the second show not cancelled that timer, it
    // would have set `present` to false and emptied the panel.
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(isOverlayVisible(id)).toBe(true)
    expect(rendered()).toBe(true)
  })
})
