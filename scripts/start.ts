/**
 * `npm start`: builds the app and the map page, then runs the whole stack with the development
 * helpers on. Unless told otherwise, the app is built to call its own origin, and the app server
 * forwards the service's paths and the notice socket: a phone then sends no CORS preflight before
 * its reads. VITE_HOST (with VITE_SOCKET_URL) set to the service's own address keeps two origins.
 */
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEV_PORTS } from '../src/settings.defaults.js'

/** The build variables that point the app at the app server's own origin, where none are set. */
export function oneOriginDefaults(env: NodeJS.ProcessEnv): Record<string, string> {
  const host = !env.HOST || env.HOST === '0.0.0.0' || env.HOST === '::' ? '127.0.0.1' : env.HOST
  const origin = `${host.includes(':') ? `[${host}]` : host}:${env.APP_PORT || DEV_PORTS.app}`
  const defaults: Record<string, string> = {}
  if (!env.VITE_HOST) defaults.VITE_HOST = `http://${origin}`
  // a socket beside a service on another origin would be a second origin again
  if (!env.VITE_SOCKET_URL) defaults.VITE_SOCKET_URL = env.VITE_HOST ? `${env.VITE_HOST.replace(/^http/, 'ws').replace(/\/+$/, '')}/tidewise/notice/` : `ws://${origin}/tidewise/notice/`
  return defaults
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  Object.assign(process.env, oneOriginDefaults(process.env), { DEV_MODE: '1' })
  const npm = process.env.npm_execpath
  const build = npm ? spawnSync(process.execPath, [npm, 'run', 'build'], { stdio: 'inherit' }) : spawnSync('npm', ['run', 'build'], { stdio: 'inherit', shell: true })
  if (build.status !== 0) process.exit(build.status ?? 1)
  await import('../server/main.js')
}
