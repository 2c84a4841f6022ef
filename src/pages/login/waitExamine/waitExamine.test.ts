// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('../testing/platformDouble')).platform)

/**
 * The page is imported dynamically, after the double, and the mock factory resolves to this same
 * module instance, so the router spy asserted below is the very one the page calls.
 */
const { platform } = await import('../testing/platformDouble')
const WaitExamine = (await import('./waitExamine.vue')).default

it('says the account awaits review and enters the home tab as a visitor', async () => {
  const w = mount(WaitExamine)
  expect(w.get('img').attributes('src')).toBe('/static/shenhe.png')
  expect(w.get('.wait-text').text()).toBe('已注册待审核')
  await w.get('.visitor-button').trigger('click')
  expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
})
