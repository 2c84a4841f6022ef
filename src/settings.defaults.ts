/**
 * Development values of the app settings. They point at the reference stack on this machine
 * and are no secret of any deployment; a real build passes its own through VITE_* variables,
 * and the reference service reads the same names without the VITE_ prefix.
 */
/**
 * Ports of the reference stack on this machine. The map and image server sits on 10081, not 10080:
 * browsers refuse 10080 as an unsafe port, so a map page or picture there would never load.
 */
export const DEV_PORTS = { service: 60000, gis: 10081, app: 8080 } as const

export const DEV_DEFAULTS = {
  host: `http://127.0.0.1:${DEV_PORTS.service}`,
  gisUrl: `http://127.0.0.1:${DEV_PORTS.gis}`,
  imgUrl: `http://127.0.0.1:${DEV_PORTS.gis}`,
  socketUrl: `ws://127.0.0.1:${DEV_PORTS.service}/tidewise/notice/`,
  oSource: 'tw_app',
  oSourceName: '蓝舟海讯app端',
  APPID: '1595302200001',
  cityName: '舟山市',
  hotline: '400-8123-456',
  accessId: 'lzhxdevaccessid000000001',
  accessSecret: 'lzhxdevaccesssecret0000000000001',
} as const

export type SettingName = keyof typeof DEV_DEFAULTS
