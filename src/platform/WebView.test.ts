// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

const SRC = 'http://map.test:10080/orkana-fishwebgis/#/gis/index/app/1'
let wrapper: VueWrapper

// Unmounts whatever `wrapper` holds, so each test has to assign it, through `mountView` or
// directly.
afterEach(() => wrapper.unmount())

/** The test DOM loads no frames: the iframe gets a stand-in window. */
function mountView() {
  wrapper = mount(WebView, { props: { src: SRC } })
  const frameWindow = { postMessage: vi.fn() } as unknown as Window
  // An own property on the element hides the inherited `contentWindow`. It has to be in place
  // before `load` is triggered, because that is when kept commands are posted to it.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: frameWindow })
  return frameWindow
}

/**
 * The component's type does not show `evalJS`, hence the cast. It reads `wrapper` at call time, so
 * it speaks to the view the current test mounted.
 */
const evalJS = (command: string) => (wrapper.vm as unknown as { evalJS(c: string): boolean }).evalJS(command)

describe('WebView', () => {
  it('posts commands to the origin of its page only', async () => {
    const frameWindow = mountView()
    await wrapper.find('iframe').trigger('load')
    expect(evalJS('GIS.resetMap()')).toBe(true)
    expect(frameWindow.postMessage).toHaveBeenCalledWith('GIS.resetMap()', 'http://map.test:10080')
  })

  it('keeps commands given before its page has loaded and sends them in order after', async () => {
    const frameWindow = mountView()
    // `true` means the command was accepted, not that it was sent: nothing has been posted at this
    // point.
    expect(evalJS("GIS.setUserInfo('u')")).toBe(true)
    expect(evalJS("GIS.getWarningMarker('BD1')")).toBe(true)
    expect(frameWindow.postMessage).not.toHaveBeenCalled()
    await wrapper.find('iframe').trigger('load')
    evalJS('GIS.resetMap()')
    // Each recorded call is a pair of command and target origin; only the command is kept, to
    // compare the order.
    expect(vi.mocked(frameWindow.postMessage).mock.calls.map(([command]) => command as string)).toEqual([
      "GIS.setUserInfo('u')",
      "GIS.getWarningMarker('BD1')",
      'GIS.resetMap()',
    ])
    // a second load (the page reloaded) sends nothing twice
    await wrapper.find('iframe').trigger('load')
    // Two commands kept before the load plus one sent directly after it make three; a queue not
    // emptied on the first load would give more.
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(3)
  })

  it('loads its page only once it is no longer held, and keeps the commands given meanwhile', async () => {
    wrapper = mount(WebView, { props: { src: SRC, held: true } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(evalJS("GIS.getWarningMarker('BD1')")).toBe(true)
    await wrapper.setProps({ held: false })
    const frameWindow = { postMessage: vi.fn() } as unknown as Window
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: frameWindow })
    // The iframe exists now, but its page has not loaded, so the command is still kept.
    expect(frameWindow.postMessage).not.toHaveBeenCalled()
    await wrapper.find('iframe').trigger('load')
    expect(frameWindow.postMessage).toHaveBeenCalledWith("GIS.getWarningMarker('BD1')", 'http://map.test:10080')
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it.each([
    ['its frame and origin', true, 'http://map.test:10080', true],
    ['another origin', true, 'http://other.test', false],
    ['another window', false, 'http://map.test:10080', false],
  ])('passes on a message from %s: %s', (_, fromFrame, origin, passed) => {
    const frameWindow = mountView()
    // The event is built by hand because `source` and `origin` must be chosen separately. Each
    // refused row gets just one of the two wrong, which shows that both are checked.
    window.dispatchEvent(new MessageEvent('message', { data: 'hello', origin, source: fromFrame ? frameWindow : window }))
    // `emitted` gives undefined for an event that never fired, hence the empty list; otherwise it
    // holds one argument list per emission, so a single 'hello' reads `[['hello']]`.
    expect(wrapper.emitted('message') ?? []).toEqual(passed ? [['hello']] : [])
  })

  it('reports loaded when its page has loaded', async () => {
    mountView()
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.find('.web-view__progress').exists()).toBe(false)
  })
})
