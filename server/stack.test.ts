/*
 * Starts the real stack on free ports over a temporary directory and talks to it as a client
 * would, through fetch and a socket handshake. The tests share one running stack, held in `stack`,
 * and read its addresses from there at the moment of use. The restart test closes that stack and
 * puts a new one in its place, so an address kept from before may no longer answer. What is
 * checked covers file delivery, uploads, allowed origins, security headers and the notice socket.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodePng } from './images/png.js'
import { startStack, type Stack } from './stack.js'
import { commonParams, query, socketHandshake } from './service/test-helper.js'

let dir: string
let stack: Stack
// the start-up script the build puts into the page
const INLINE = 'fetch("/a")'

/**
 * Port 0 lets the system pick free ports. The paths stay the same on every call, so a second start
 * opens the database the first one left.
 */
const start = () =>
  startStack({ servicePort: 0, gisPort: 0, appPort: 0, dataFile: join(dir, 'data', 'h.db'), uploadDir: join(dir, 'up'), appDir: join(dir, 'app') })

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'haixun-stack-'))
  mkdirSync(join(dir, 'app', 'assets'), { recursive: true })
  writeFileSync(join(dir, 'app', 'index.html'), `<!doctype html><script>${INLINE}</script><title>蓝舟海讯</title><script type="module" src="/assets/app.js"></script>`)
  writeFileSync(join(dir, 'app', 'assets', 'app.js'), 'console.log(1)')
  // The page has to be on disk by now: the app server looks for index.html once, while starting,
  // and without it would answer 503 to page requests.
  stack = await start()
})
// The stack goes first because its database file lies inside the directory being removed.
afterAll(async () => {
  await stack.close()
  rmSync(dir, { recursive: true, force: true })
})

const login = async (base: string) => {
  const res = await fetch(`${base}/tidewise/crew/login/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: query({ ...commonParams(), username: '13900000001', password: 'haixun2026', grantType: 'password' }),
  })
  return res.json()
}

describe('startStack', () => {
  it.each([
    ['/', 200, '蓝舟海讯'],
    ['/pages/ship/ship?x=1', 200, '蓝舟海讯'],
    ['/assets/app.js', 200, 'console.log'],
    ['/assets/missing.js', 404, ''],
  ])('the app server answers %s', async (path, status, text) => {
    // A path without a file extension falls back to index.html, and the query is cut off before
    // that test. In the 404 row the empty text matches any body, so only the status counts.
    const res = await fetch(`${stack.urls.app}${path}`)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it('serves the seeded pictures the records point at, and the map page config', async () => {
    const body = await login(stack.urls.service)
    const picture = await fetch(body.data.avatar)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // No imgUrl is passed to the stack, so the seed writes the map server's own address into the
    // picture links.
    expect(body.data.avatar.startsWith(stack.urls.gis)).toBe(true)
    expect((await fetch(`${stack.urls.gis}/orkana-fishwebgis/config.json`)).status).toBe(200)
  })

  it('serves an uploaded picture from the image server under the path the upload answered', async () => {
    const { data } = await login(stack.urls.service)
    const png = encodePng(3, 2, (x, y) => [x * 80, y * 120, 40])
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'photo.png')
    const res = await fetch(`${stack.urls.service}/filecenter/uploadFile?${query({ ...commonParams(), module: 'user', service: 'tidewise', splitType: 1 })}`, {
      method: 'POST', headers: { authorization: `Bearer ${data.access_token}` }, body: form,
    })
    const answer = await res.json()
    expect(answer.code).toBe(0)
    // The answer holds a path without a host. The service writes to and the image server reads
    // from the same upload directory, so the picture is there at once.
    const served = await fetch(`${stack.urls.gis}${answer.data.path}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  it('lets the app\'s own origin call, nobody else, and keeps the helpers off outside development', async () => {
    const preflight = (origin: string) =>
      fetch(`${stack.urls.service}/tidewise/ship/app`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET' } })
    expect((await preflight(stack.urls.app)).headers.get('access-control-allow-origin')).toBe(stack.urls.app)
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
    const dev = await fetch(`${stack.urls.service}/dev/sms-code?mobile=13900000001`)
    // `dev` is not passed to startStack and defaults to false; the refusal still comes as an
    // envelope.
    expect(await dev.json()).toMatchObject({ code: 1004, data: null })
  })

  it('keeps the data across a restart instead of seeding again', async () => {
    const before = await login(stack.urls.service)
    await stack.close()
    // Reassigned so that later tests and afterAll use the running stack. The token from before the
    // restart is sent to the new one, so the login has to survive along with the crew record.
    stack = await start()
    const res = await fetch(`${stack.urls.service}/tidewise/crew/current?${query(commonParams())}`, { headers: { authorization: `Bearer ${before.data.access_token}` } })
    expect((await res.json()).data.crewName).toBe('陈海生')
  })
})

describe('security headers', () => {
  // Returns a directive's values without its name: "frame-src a b" gives ['a', 'b']. A missing
  // header or directive gives an empty list.
  const directive = (csp: string | null, name: string): string[] =>
    (csp ?? '').split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name)?.slice(1) ?? []

  it('the app: nosniff, never framed, and a CSP naming only the service, the map page and the image server', async () => {
    const res = await fetch(`${stack.urls.app}/pages/ship/ship`)
    const csp = res.headers.get('content-security-policy')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
    expect(res.headers.get('x-frame-options')).toBe('DENY')
    expect(directive(csp, 'frame-ancestors')).toEqual(["'none'"])
    // its own files and the page's one inline script, by its hash: no other inline script runs
    expect(directive(csp, 'script-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`])
    expect(directive(csp, 'connect-src')).toEqual(expect.arrayContaining([stack.urls.service, stack.urls.service.replace('http', 'ws')]))
    // An exact match, which holds only while VITE_GIS_URL is unset in the environment, as its
    // value would be listed too.
    expect(directive(csp, 'frame-src')).toEqual([stack.urls.gis])
    expect(directive(csp, 'img-src')).toContain(stack.urls.gis)
    // the service worker, under the same policy, fetches the pictures it keeps
    expect(directive(csp, 'connect-src')).toContain(stack.urls.gis)
    // That directive makes a browser rewrite http addresses to https, while these servers listen
    // on plain http.
    expect(csp).not.toContain('upgrade-insecure-requests')
  })

  it('the map page: framed by the app\'s origin only; pictures loadable from the app', async () => {
    const page = await fetch(`${stack.urls.gis}/orkana-fishwebgis/config.json`)
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
    expect(page.headers.get('x-frame-options')).toBeNull()
    // Both names of the app server, in this order, come from the default allowed origins;
    // APP_ORIGIN or GIS_APP_ORIGINS in the environment would change the list.
    expect(directive(page.headers.get('content-security-policy'), 'frame-ancestors')).toEqual([stack.urls.app, stack.urls.app.replace('127.0.0.1', 'localhost')])
    const { data } = await login(stack.urls.service)
    const picture = await fetch(`${stack.urls.gis}${new URL(data.avatar).pathname}`)
    expect(picture.headers.get('cross-origin-resource-policy')).toBe('cross-origin')
  })

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set `stack`.
  it.each([
    ['the login answer, which carries the token', () => login(stack.urls.service).then(() =>
      fetch(`${stack.urls.service}/tidewise/crew/login/password`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: query({ ...commonParams(), username: '13900000001', password: 'haixun2026', grantType: 'password' }) }))],
    ['a refusal', () => fetch(`${stack.urls.service}/tidewise/crew/current?${query(commonParams())}`)],
  ])('the service: %s is no-store and nosniff', async (_name, send) => {
    const res = await send()
    expect(res.headers.get('cache-control')).toBe('no-store')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('the notice socket of the stack', () => {
  const attempt = async (origin: string | undefined) => {
    const { data } = await login(stack.urls.service)
    // The socket address ends in a slash, so the openid follows directly as the last path segment.
    return socketHandshake(`${stack.urls.socket}${data.openid}?token=${encodeURIComponent(data.access_token)}`, origin)
  }

  // The map page shares the host but not the port, which makes it another origin, and it is not on
  // the allowed list.
  it.each([
    ['the app server', () => stack.urls.app, 'open'],
    ['the app server by the name localhost', () => stack.urls.app.replace('127.0.0.1', 'localhost'), 'open'],
    ['the map page', () => stack.urls.gis, 'refused'],
    ['a native shell (no Origin)', () => undefined, 'open'],
  ])('from %s: %s', async (_name, origin, outcome) => {
    expect(await attempt(origin())).toBe(outcome)
  })
})
