// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { drawingOf } from './drawing'
import Picture from './Picture.vue'

/**
 * Passes the parser whole: both tags and every attribute name are on its lists, the self-closing
 * circle never stays on the stack of open elements, and `</svg>` empties it.
 */
const CIRCLE = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#617DDD"/></svg>'
/**
 * The encoding is undone by `drawingOf`, so each case reaches the parser as the markup written
 * here.
 */
const address = (text: string): string => `data:image/svg+xml,${encodeURIComponent(text)}`

describe('drawingOf', () => {
  // The null rows stop at different checks. The PNG data lacks the SVG prefix; the broken escape
  // makes decoding throw; `</svg>` pops the open `g` and mismatches; the second `<svg>` comes when
  // the root is already closed. `&`, `svg/onload` and the capital in `foreignObject` don't fit the
  // tag pattern, while `b`, `script` and `a` are not listed shapes and `onload` is no listed
  // attribute.
  it.each([
    ['a drawing of the build', address(CIRCLE), { tag: 'svg', attrs: { xmlns: 'http://www.w3.org/2000/svg', width: '96', height: '96', viewBox: '0 0 48 48' }, children: [{ tag: 'circle', attrs: { cx: '24', cy: '24', r: '20', fill: '#617DDD' }, children: [] }] }],
    ['a file', '/static/hmsg.png', null],
    ['another kind of data', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A', null],
    ['an element left open', address('<svg xmlns="http://www.w3.org/2000/svg"><g><path d="M0 0"/></svg>'), null],
    ['a second drawing after the first', address(CIRCLE + CIRCLE), null],
    ['an entity', address('<svg xmlns="http://www.w3.org/2000/svg"><path d="&amp;"/></svg>'), null],
    ['text around the drawing', address(`<b>x</b>${CIRCLE}`), null],
    ['a drawing with a script', address('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['a drawing with a handler', address('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'), null],
    ['a handler after a slash', address('<svg/onload="alert(1)"></svg>'), null],
    ['a link in a drawing', address('<svg xmlns="http://www.w3.org/2000/svg"><a href="javascript:alert(1)"><path d="M0 0"/></a></svg>'), null],
    ['a drawing with foreign markup', address('<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><p>x</p></foreignObject></svg>'), null],
  ])('%s', (_name, src, expected) => {
    expect(drawingOf(src)).toEqual(expected)
  })
})

describe('Picture', () => {
  it('draws a drawing in the page, named for assistive technology when it has a text', () => {
    const wrapper = mount(Picture, { props: { src: address(CIRCLE), alt: '轨迹' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('svg circle').attributes()).toMatchObject({ cx: '24', r: '20', fill: '#617DDD' })
    // An `svg` element made in the HTML namespace would still match the selector but paint
    // nothing, so the namespace is checked too.
    expect(wrapper.find('svg').element.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(wrapper.attributes()).toMatchObject({ role: 'img', 'aria-label': '轨迹' })
  })

  it('hides a drawing without a text from assistive technology', () => {
    expect(mount(Picture, { props: { src: address(CIRCLE) } }).attributes('aria-hidden')).toBe('true')
  })

  it('shows any other address as an image', () => {
    // This address lacks the SVG data prefix, so `drawingOf` gives null for it.
    const img = mount(Picture, { props: { src: '/static/hmsg.png', alt: '消息' } }).find('img')
    expect(img.attributes()).toMatchObject({ src: '/static/hmsg.png', alt: '消息' })
  })
})
