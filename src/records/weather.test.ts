import { expect, it } from 'vitest'
import { weatherIcon, weatherIconName } from './weather'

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
