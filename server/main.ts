/** `npm start` / `npm run serve`: the whole reference stack on this machine, configured by environment. */
import { startStack } from './stack.js'
import { DEV_PORTS } from '../src/settings.defaults.js'
import { DEMO_MOBILE, DEMO_PASSWORD } from './service/db/seed-data.js'

const env = process.env
const port = (name: string, fallback: number): number => {
  const value = Number(env[name] ?? fallback)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`)
  return value
}
// development helpers only when DEV_MODE=1 (npm start sets it); off for any other launch
const dev = env.DEV_MODE === '1'

/** a whole number from the environment, else the default */
const count = (name: string, fallback: number): number => {
  const n = Number(env[name])
  return env[name] && Number.isInteger(n) ? n : fallback
}

const stack = await startStack({
  host: env.HOST ?? '127.0.0.1',
  servicePort: port('SERVICE_PORT', DEV_PORTS.service),
  gisPort: port('GIS_PORT', DEV_PORTS.gis),
  appPort: port('APP_PORT', DEV_PORTS.app),
  dataFile: env.DATA_FILE ?? 'data/haixun.db',
  uploadDir: env.UPLOAD_DIR ?? 'data/uploads',
  appDir: env.APP_DIR ?? 'dist',
  imgUrl: env.IMG_URL,
  dev,
  log: (env.LOG ?? '1') === '1',
  logSampling: {
    fullRate: Math.max(0, count('LOG_FULL_RATE', 50)),
    every: Math.max(1, count('LOG_SAMPLE_EVERY', 100)),
  },
})

const lines = [
  '',
  `  蓝舟海讯 is up: open ${stack.urls.app}`,
  `  service   ${stack.urls.service}  (notice socket ${stack.urls.socket}<openid>)`,
  `  map page  ${stack.urls.gis}/orkana-fishwebgis/`,
  `  demo account: ${DEMO_MOBILE} / ${DEMO_PASSWORD} (also 13900000002, same password)`,
  dev
    ? `  SMS codes: ${stack.urls.service}/dev/sms-code?mobile=${DEMO_MOBILE} or npm run admin -- sms-code ${DEMO_MOBILE}`
    : '  development helpers are off (DEV_MODE=1 turns them on)',
  '',
]
console.log(lines.join('\n'))

const stop = async (): Promise<void> => {
  await stack.close()
  process.exit(0)
}
process.once('SIGINT', () => void stop())
process.once('SIGTERM', () => void stop())
