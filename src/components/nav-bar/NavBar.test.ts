// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The mock is moved above the imports, so NavBar and this test share the same fake `back`.
vi.mock('@/platform', () => ({ router: { back: vi.fn() } }))

import { router } from '@/platform'
import NavBar from './NavBar.vue'

describe('NavBar', () => {
  it('shows the title and goes back one page by default', async () => {
    const wrapper = mount(NavBar, { props: { title: '消息通知' } })
    expect(wrapper.find('.nav-bar__title').text()).toBe('消息通知')
    await wrapper.find('.nav-bar__back').trigger('click')
    // Checks for a call with no arguments, so the click event must not be passed on to the router.
    expect(router.back).toHaveBeenCalledWith()
  })

  it('runs its own back action instead, and hides the icon when asked', async () => {
    const backAction = vi.fn()
    const wrapper = mount(NavBar, { props: { title: 't', backAction } })
    // The previous test already called this shared mock. Clearing it makes the negative check
    // below count this click alone.
    vi.mocked(router.back).mockClear()
    await wrapper.find('.nav-bar__back').trigger('click')
    expect(backAction).toHaveBeenCalledOnce()
    expect(router.back).not.toHaveBeenCalled()
    expect(mount(NavBar, { props: { back: false } }).find('.nav-bar__back').exists()).toBe(false)
  })
})
