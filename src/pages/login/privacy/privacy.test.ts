// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The double is imported inside the factory because vi.mock is hoisted above the file's imports.
// The later import of the same module yields the same instance, so the test and the page share one
// `stored` map and one hook list.
vi.mock('@/platform', async () => (await import('../testing/platformDouble')).platform)

const { platform, pressBack, resetPlatform, stored } = await import('../testing/platformDouble')
const Privacy = (await import('./privacy.vue')).default

// Drops the hooks as well as the stored values. No test unmounts its page, so without this
// `pressBack` would also ask the pages of earlier tests.
beforeEach(resetPlatform)

const buttonOf = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('privacy prompt', () => {
  it('swallows the back key', () => {
    mount(Privacy)
    // `pressBack` is false when no hook is registered, so true shows that mounting alone registers
    // one and that it swallows the key.
    expect(pressBack()).toBe(true)
  })

  it('stores the consent and switches to the home tab on 同意', async () => {
    const w = mount(Privacy)
    await buttonOf(w, '同意').trigger('click')
    expect(stored.get('agreeMents')).toBe(true)
    expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('asks before leaving on 暂不使用; confirmed %s closes the app %i times and stores nothing', async (confirmed, quits) => {
    platform.modal.mockResolvedValueOnce(confirmed)
    const w = mount(Privacy)
    await buttonOf(w, '暂不使用').trigger('click')
    // The click only opens the modal; what follows runs after its promise has settled.
    await flushPromises()
    expect(platform.modal).toHaveBeenCalledWith({
      content: '十分抱歉，若您不同意蓝舟海讯《用户服务协议和隐私政策》，我们将无法为您提供服务。',
      showCancel: true,
      cancelText: '我再想想',
      cancelColor: 'var(--color-danger)',
      confirmText: '关闭应用',
      confirmColor: 'var(--color-text)',
    })
    expect(platform.router.quit).toHaveBeenCalledTimes(quits)
    // Checks for the key itself, so even a stored `false` would fail here.
    expect(stored.has('agreeMents')).toBe(false)
    expect(platform.router.switchTab).not.toHaveBeenCalled()
  })

  it('opens the agreement from its link without consenting', async () => {
    const w = mount(Privacy)
    await w.get('.privacy-link').trigger('click')
    expect(w.get('.privacy-link').text()).toBe('《用户服务协议和隐私政策》')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/login/agreeMent/agreeMent')
    expect(stored.has('agreeMents')).toBe(false)
  })
})

describe('the prompt as the page draws it before the app is in', () => {
  it('cannot be answered: its buttons are disabled and its link opens nothing', async () => {
    const Prompt = (await import('./PrivacyPrompt.vue')).default
    const w = mount(Prompt, { props: { ready: false } })
    // A disabled button has the attribute with an empty string as its value; on an enabled one it
    // would be undefined.
    expect(w.findAll('button').map((b) => [b.text(), b.attributes('disabled')])).toEqual([
      ['暂不使用', ''],
      ['同意', ''],
    ])
    await w.get('.privacy-link').trigger('click')
    expect(w.emitted()).not.toHaveProperty('read')
  })
})
