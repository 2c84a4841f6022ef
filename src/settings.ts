import { DEV_DEFAULTS, type SettingName } from './settings.defaults'

/** An empty or missing build variable falls back to the development value. */
function pick(value: string | undefined, name: SettingName): string {
  return value ? value : DEV_DEFAULTS[name]
}

const env = import.meta.env

/** App settings, fixed for a build. */
export const settings: Readonly<Record<SettingName, string>> = Object.freeze({
  host: pick(env.VITE_HOST, 'host'),
  gisUrl: pick(env.VITE_GIS_URL, 'gisUrl'),
  imgUrl: pick(env.VITE_IMG_URL, 'imgUrl'),
  socketUrl: pick(env.VITE_SOCKET_URL, 'socketUrl'),
  oSource: pick(env.VITE_O_SOURCE, 'oSource'),
  oSourceName: pick(env.VITE_O_SOURCE_NAME, 'oSourceName'),
  APPID: pick(env.VITE_APPID, 'APPID'),
  cityName: pick(env.VITE_CITY_NAME, 'cityName'),
  hotline: pick(env.VITE_HOTLINE, 'hotline'),
  accessId: pick(env.VITE_ACCESS_ID, 'accessId'),
  accessSecret: pick(env.VITE_ACCESS_SECRET, 'accessSecret'),
})

/** The signature of this build's access keys (see scripts/request-signature.ts). */
export const requestSignature: string = __REQUEST_SIGNATURE__

/** Screen metrics in px, filled once by the start-up sequence. */
export const screen: { statusBar: number; windowHeight: number; safeAreaBottom: number } = {
  statusBar: 0,
  windowHeight: 0,
  safeAreaBottom: 0,
}

/** The theme colour, as the token the day and night colours fill in. */
export const THEME = 'var(--color-bar)'

/** A length of n rpx (1/750 of the app column's width) for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** The operator that the user agreement names: company, city and the court for disputes. */
export const operator: Readonly<{ name: string; city: string; court: string }> = Object.freeze({
  name: (env.VITE_OPERATOR_NAME as string | undefined) || '蓝舟海讯运营方',
  city: (env.VITE_OPERATOR_CITY as string | undefined) || settings.cityName,
  court: (env.VITE_COURT as string | undefined) || '运营方所在地有管辖权的人民法院',
})
