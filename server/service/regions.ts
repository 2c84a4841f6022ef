import { areaList } from '@vant/area-data'

/**
 * Display text of a region code of the app's region picker ("浙江省舟山市普陀区"), built from
 * the same area data the picker uses; '' for a code the data does not know.
 */
export function regionNameOf(code: string): string {
  if (!/^\d{6}$/.test(code)) return ''
  const province = areaList.province_list[`${code.slice(0, 2)}0000`]
  const city = areaList.city_list[`${code.slice(0, 4)}00`]
  const county = areaList.county_list[code]
  if (!province) return ''
  if (code.endsWith('0000')) return province
  if (!city) return ''
  if (code.endsWith('00')) return province + city
  return county ? province + city + county : ''
}
