/*
 * Pins by example how a weather text becomes an icon name and a picture path, and how an answer
 * becomes a go-to-sea verdict.
 */
import { expect, it } from 'vitest'
import { seaVerdict, weatherIcon, weatherIconName } from './weather'

it.each([
  ['晴', 'qing'],
  ['晴间多云', 'duoyun'],
  ['强风/劲风', 'dafeng'],
  ['毛毛雨/细雨', 'zhongyu'],
  ['大暴雨-特大暴雨', 'dayuyujing'],
  ['龙卷风', 'qitayujing'],
  ['特强浓雾', 'wuyujing'],
  ['晴 ', ''], // compared exactly
  ['冰雹', ''],
  ['', ''],
])('weatherIconName %o → %o', (text, name) => {
  expect(weatherIconName(text)).toBe(name)
})

it.each([
  ['阴', 'dark', '/static/weather/yintian.png'],
  ['阴', 'light', '/static/weather/light/yintian.png'],
  ['未收录', 'dark', ''],
] as const)('weatherIcon %o %s', (text, set, path) => {
  expect(weatherIcon(text, set)).toBe(path)
})

// Without an answer even a code of 1 gives 'none'; with one, a missing or empty code is NaN in
// `codeOf` and so 'no'.
it.each([
  [false, 1, 'none'],
  [false, undefined, 'none'],
  [true, 1, 'yes'],
  [true, '1', 'yes'],
  [true, 0, 'no'],
  [true, 2, 'no'],
  [true, undefined, 'no'],
  [true, '', 'no'],
] as const)('seaVerdict answered=%s isGotoSea=%o → %s', (answered, isGotoSea, verdict) => {
  expect(seaVerdict(answered, isGotoSea)).toBe(verdict)
})
