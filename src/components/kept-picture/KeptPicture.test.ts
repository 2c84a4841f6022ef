// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KeptPicture from './KeptPicture.vue'

const FALLBACK = '/static/crewuser/crew-logo.png'

describe('KeptPicture', () => {
  it('shows the picture, its drawing once the picture fails, and a new picture again', async () => {
    const wrapper = mount(KeptPicture, { props: { src: 'http://img.test/a.jpg', fallback: FALLBACK } })
    expect(wrapper.attributes('src')).toBe('http://img.test/a.jpg')
    // Awaiting trigger lets Vue render the swapped src before the attribute is read.
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe(FALLBACK)
    // A failure belongs to one address only: after a.jpg has failed, a changed src must be tried
    // again instead of staying on the drawing.
    await wrapper.setProps({ src: 'http://img.test/b.jpg' })
    expect(wrapper.attributes('src')).toBe('http://img.test/b.jpg')
  })

  it('shows the drawing when there is no picture at all', () => {
    // No error event is fired here, so the empty src alone must lead to the drawing.
    const wrapper = mount(KeptPicture, { props: { src: '', fallback: FALLBACK } })
    expect(wrapper.attributes('src')).toBe(FALLBACK)
  })
})
