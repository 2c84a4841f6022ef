/**
 * Development values of the app settings. They point at the reference stack on this machine
 * and are no secret of any deployment; a real build passes its own through VITE_* variables,
 * and the reference service reads the same names without the VITE_ prefix.
 */
export const DEV_DEFAULTS = {
  host: 'http://127.0.0.1:60000',
  gisUrl: 'http://127.0.0.1:10080',
  imgUrl: 'http://127.0.0.1:10080',
  socketUrl: 'ws://127.0.0.1:60000/tidewise/notice/',
  oSource: 'tw_app',
  oSourceName: '蓝舟海讯app端',
  APPID: '1595302200001',
  cityName: '舟山市',
  hotline: '400-8123-456',
  accessId: 'lzhxdevaccessid000000001',
  accessSecret: 'lzhxdevaccesssecret0000000000001',
} as const

export type SettingName = keyof typeof DEV_DEFAULTS
