// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Popup, Swipe } from 'vant'

const previewImage = vi.fn()
// The factory runs before the constant above would normally be ready. Wrapping the call in an
// arrow function delays reading previewImage until a picture is really opened.
vi.mock('@/platform', () => ({ previewImage: (...a: unknown[]) => previewImage(...a) }))

/**
 * Imported dynamically so that the component loads after previewImage has been set up.
 */
const { PreviewPic } = await import('.')

const pictures = [
  { url: 'http://img/permit.png', name: '捕捞证' },
  { url: 'http://img/check.png', name: '检验证书' },
]

async function opened(imgList = pictures) {
  const wrapper = mount(PreviewPic, { props: { imgList } })
  wrapper.vm.show()
  await flushPromises()
  return wrapper
}

afterEach(() => {
  // Restores the clock even if the long-press test fails halfway, so faked timers do not reach
  // another test.
  vi.useRealTimers()
  previewImage.mockReset()
})

describe('PreviewPic', () => {
  it('captions the first picture, then the one swiped to', async () => {
    const wrapper = await opened()
    expect(wrapper.findAll('img.picture').map((i) => i.attributes('src'))).toEqual(pictures.map((p) => p.url))
    expect(wrapper.find('.caption').text()).toBe('捕捞证')
    // Emits the Swipe's change event with the new index, counted from 0, in place of a real swipe
    // gesture.
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(wrapper.find('.caption').text()).toBe('检验证书')
  })

  it('opens empty with an empty caption', async () => {
    const wrapper = await opened([])
    expect(wrapper.findAll('img.picture')).toHaveLength(0)
    expect(wrapper.find('.caption').text()).toBe('')
  })

  it('"知道了" closes the popup', async () => {
    const wrapper = await opened()
    await wrapper.find('button.got-it').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('a long press opens the full-screen viewer with that one picture; a short tap does not', async () => {
    // The clock is faked before the component mounts, so the press timer it starts can be moved
    // forward by hand.
    vi.useFakeTimers()
    const wrapper = await opened()
    const second = wrapper.findAll('img.picture')[1]!
    const touch = { touches: [{ clientX: 10, clientY: 10 }] }
    await second.trigger('touchstart', touch)
    vi.advanceTimersByTime(200)
    await second.trigger('touchend', touch)
    // Waiting well past the long-press time after the finger is lifted proves that lifting cancels
    // the timer, not merely that 200 ms was too short.
    vi.advanceTimersByTime(1000)
    expect(previewImage).not.toHaveBeenCalled()

    await second.trigger('touchstart', touch)
    vi.advanceTimersByTime(1000)
    // The viewer gets a list holding just the pressed picture, so the position is 0 although this
    // was the second picture of the preview.
    expect(previewImage).toHaveBeenCalledWith(['http://img/check.png'], 0)
  })
})
