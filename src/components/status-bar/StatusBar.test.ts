// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The expected 27px below comes from `statusBar: 27` here, so the two numbers have to change
// together.
vi.mock('@/settings', () => ({ screen: { statusBar: 27, windowHeight: 800, safeAreaBottom: 0 } }))
const { StatusBar } = await import('.')

it('is as high as the status bar', () => {
  expect(mount(StatusBar).attributes('style')).toContain('height: 27px')
})
