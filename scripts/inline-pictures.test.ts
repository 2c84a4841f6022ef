/*
 * Checks that inlinePictures swaps a quoted path of a drawn picture for its data address and
 * leaves other code untouched. Most cases use two small made-up pictures; the last uses the real
 * list.
 */
import { describe, expect, it } from 'vitest'
import { inlinePictures, svgAddress } from './inline-pictures'
import { allPictures } from './icons/all'

/**
 * Holds both kinds of quote, a backtick and a template hole, each of which could break the string
 * it lands in. encodeURIComponent leaves the single quote alone, so svgAddress has to escape it.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72"><path d="M1 1" stroke='#617DDD'/><text>\`\${x}\`</text></svg>`
const pictures = [
  { file: 'hmsg.png', svg: SVG },
  { file: 'tabbar/home.png', svg: '<svg/>' },
]

describe('the first screen\'s pictures inlined', () => {
  it.each([
    ['double quotes', 'a = "/static/hmsg.png"'],
    ['single quotes', "a = '/static/hmsg.png'"],
    ['a template', 'a = `/static/hmsg.png`'],
  ])('in %s, as a string that still reads as the drawing', (_name, code) => {
    const quote = code.at(-1) as string
    const out = inlinePictures(code, pictures)
    const value = out.slice('a = '.length + 1, -1)
    expect(out).toBe(`a = ${quote}${value}${quote}`)
    // nothing in it that could end the string or open a template's hole
    expect(value).not.toMatch(/["'`\\]|\$\{/)
    // Also fails if the path was left in place, since that would not decode to the drawing.
    expect(decodeURIComponent(value.replace('data:image/svg+xml,', ''))).toBe(SVG)
  })

  // The first two match the pattern but miss in the map of paths; the other three never match the
  // pattern.
  it.each([
    ['a picture that is not drawn', '"/static/photo.jpg"'],
    ['a longer path', '"/static/hmsg.png.bak"'],
    ['a path built at run time', '`/static/${name}.png`'],
    ['mismatched quotes', '"/static/hmsg.png\''],
    ['a path without quotes', 'url(/static/hmsg.png)'],
  ])('leaves %s alone', (_name, code) => {
    expect(inlinePictures(code, pictures)).toBe(code)
  })

  it('keeps pictures apart that share a folder', () => {
    const out = inlinePictures('["/static/tabbar/home.png", "/static/tabbar/home1.png"]', pictures)
    expect(out).toBe(`["${svgAddress('<svg/>')}", "/static/tabbar/home1.png"]`)
  })

  it('has a drawing for every tab icon the first screen shows', () => {
    // A tab icon without a drawing keeps its path, so one check covers all four.
    const code = ['home1', 'ship', 'chuanyuan', 'min'].map((n) => `"/static/tabbar/${n}.png"`).join(',')
    expect(inlinePictures(code, allPictures)).not.toContain('/static/')
  })
})
