// Builds of the app for a set of ports: the service and map addresses are fixed at build time.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOST = '127.0.0.1'

export function viteBuild(args: string[], env: NodeJS.ProcessEnv): void {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  const result = spawnSync(process.execPath, [vite, 'build', ...args], { cwd: ROOT, env, stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

/** Builds the app into `outDir` (under the repository) for a service and map server on these ports. */
export function buildAppFor(ports: { service: number; gis: number }, outDir: string): void {
  const service = `http://${HOST}:${ports.service}`
  const gis = `http://${HOST}:${ports.gis}`
  viteBuild(['--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    ...process.env,
    VITE_HOST: service,
    VITE_GIS_URL: gis,
    VITE_IMG_URL: gis,
    VITE_SOCKET_URL: `ws://${HOST}:${ports.service}/tidewise/notice/`,
  })
}
