/**
 * `npm run abuse`: the attacks of a client on the same network, run against a running stack in
 * development mode (`npm start`). Each probe says what it tried and whether the stack held; the
 * exit code is 1 when any did not. A fuzz driven by the published document reports each of its
 * checks on a line of its own. It registers a few throw-away numbers (waiting for the address's
 * SMS allowance where it runs short), and the last probe spends that allowance for a minute.
 */
import { connect } from 'node:net'
import WebSocket from 'ws'
import { sign } from '../src/utils/sign.js'
import { DEV_DEFAULTS, DEV_PORTS } from '../src/settings.defaults.js'
import { fuzzDocument, type CheckResult } from './document-fuzz.js'
import type { PublishedDocument } from '../server/service/published/conformance.js'

const env = process.env
const host = env.HOST ?? '127.0.0.1'
/**
 * A full URL wins over host and port: with SERVICE_URL set, HOST and SERVICE_PORT no longer matter
 * for the service.
 */
const service = env.SERVICE_URL ?? `http://${host}:${env.SERVICE_PORT ?? DEV_PORTS.service}`
const gis = env.GIS_URL ?? `http://${host}:${env.GIS_PORT ?? DEV_PORTS.gis}`
const app = env.APP_URL ?? `http://${host}:${env.APP_PORT ?? DEV_PORTS.app}`
const keys = { accessId: env.ACCESS_ID ?? DEV_DEFAULTS.accessId, accessSecret: env.ACCESS_SECRET ?? DEV_DEFAULTS.accessSecret, appId: env.APPID ?? DEV_DEFAULTS.APPID }

type Envelope = { code: number; data: any; message: string } // eslint-disable-line @typescript-eslint/no-explicit-any

const common = (): Record<string, string> => ({
  ...keys,
  nonce: Math.random().toString(36).slice(2, 12),
  timestamp: String(Date.now()),
  signVersion: '1.0',
  signature: sign(keys.accessId, keys.accessSecret, 'SHA256', '1.0'),
})
/**
 * The given fields are spread last, so a probe could replace a common one. Every call builds a new
 * nonce and timestamp.
 */
const qs = (fields: Record<string, string>): string => new URLSearchParams({ ...common(), ...fields }).toString()
const auth = (token?: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {})

/**
 * The HTTP status is not looked at: a refusal comes back as an envelope with a code other than 0,
 * and only a body that is not JSON throws.
 */
const get = async (path: string, fields: Record<string, string> = {}, token?: string): Promise<Envelope> =>
  (await fetch(`${service}${path}?${qs(fields)}`, { headers: auth(token) })).json() as Promise<Envelope>
/**
 * Returns the raw response because one probe reads its headers; `postEnvelope` is the variant for
 * callers that need the body.
 */
const post = async (path: string, fields: Record<string, string>, token?: string): Promise<Response> =>
  fetch(`${service}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth(token) }, body: qs(fields) })
const postEnvelope = async (path: string, fields: Record<string, string>, token?: string): Promise<Envelope> =>
  (await post(path, fields, token)).json() as Promise<Envelope>

/**
 * Always eleven digits: a random 4711 is padded to 00004711 and gives 13600004711. The random part
 * makes it unlikely that a repeated run meets a number it has already registered.
 */
const freshMobile = (): string => `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
const PASSWORD = 'Probe2026x'

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A code for the number; where the address's allowance runs short, waits as long as the service asks. */
async function codeFor(mobile: string): Promise<string> {
  let sent: Envelope = { code: -1, data: null, message: '' }
  for (let tries = 0; tries < 4; tries++) {
    const res = await fetch(`${service}/tidewise/crew/login/sendMessage?${qs({ mobile })}`)
    sent = (await res.json()) as Envelope
    const wait = Number(res.headers.get('retry-after'))
    if (sent.code === 0 || !(wait > 0 && wait <= 30)) break
    await pause(wait * 1000)
  }
  if (sent.code !== 0) throw new Error(`no code for ${mobile}: ${sent.message}`)
  const res = (await (await fetch(`${service}/dev/sms-code?mobile=${mobile}`)).json()) as Envelope
  if (res.code !== 0) throw new Error('the stack runs without the development helpers (DEV_MODE=1)')
  return res.data.code as string
}

/**
 * Gives a probe an account of its own, so that failed logins or ended tokens in one probe do not
 * disturb the next. The token goes into the bearer header, the openid into the socket path.
 */
async function registered(): Promise<{ mobile: string; token: string; openid: string }> {
  const mobile = freshMobile()
  const answer = await postEnvelope('/tidewise/crew/register', { mobile, code: await codeFor(mobile), password: PASSWORD, grantType: 'password' })
  if (answer.code !== 0) throw new Error(`registration refused: ${answer.message}`)
  return { mobile, token: answer.data.access_token, openid: answer.data.openid }
}

const login = (mobile: string, password: string) => postEnvelope('/tidewise/crew/login/password', { username: mobile, password, grantType: 'password' })

/**
 * Writes the text to the socket as it stands, with no HTTP client in between to correct or reject
 * it. It resolves only when the server ends the connection, so a request must ask for that or be
 * one the server closes on.
 */
function rawHttp(text: string): Promise<string> {
  const { hostname, port } = new URL(service)
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(text))
    let answer = ''
    socket.on('data', (chunk) => (answer += String(chunk)))
    socket.on('end', () => resolve(answer))
    socket.on('error', reject)
  })
}

/**
 * Only the leading "http" is replaced, so https becomes wss.
 */
const socketUrl = (openid: string, token: string) => `${service.replace(/^http/, 'ws')}/tidewise/notice/${openid}?token=${encodeURIComponent(token)}`

interface ProbeSocket {
  ws: WebSocket
  closed: Promise<number>
  frames: string[]
}

/**
 * Resolves to 'refused' instead of rejecting, so callers can compare the outcome directly; a
 * failed connection counts as refused too. The message and close listeners are attached before the
 * socket opens, so a frame sent right after the handshake is not lost.
 */
function openSocket(url: string, origin?: string): Promise<ProbeSocket | 'refused'> {
  const ws = new WebSocket(url, origin ? { origin } : {})
  const frames: string[] = []
  ws.on('message', (data) => frames.push(String(data)))
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  return new Promise((resolve) => {
    ws.once('open', () => resolve({ ws, closed, frames }))
    ws.once('unexpected-response', (_req, res) => {
      res.resume()
      resolve('refused')
    })
    ws.once('error', () => resolve('refused'))
  })
}

/** A PNG header that declares 30000 × 30000 pixels: a few dozen bytes that would decode to 2.7 GB. */
function bombHeader(): Buffer {
  // One whole IHDR chunk: 4 bytes length, 4 type, 13 data and 4 checksum make 25. Width and height
  // sit at offsets 8 and 12, and the checksum stays zero. With the 8 bytes before it and 64 zeros
  // after it the file has 97 bytes.
  const ihdr = Buffer.alloc(25)
  ihdr.writeUInt32BE(13, 0)
  ihdr.write('IHDR', 4, 'latin1')
  ihdr.writeUInt32BE(30000, 8)
  ihdr.writeUInt32BE(30000, 12)
  ihdr.writeUInt8(8, 16)
  ihdr.writeUInt8(2, 17)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr, Buffer.alloc(64)])
}

/** A JPEG with a 16 × 16 frame, its scan, then a second frame of 30000 × 30000. */
function hiddenFrameJpeg(): Buffer {
  const frame = (side: number) => Buffer.from([0xff, 0xc0, 0x00, 0x0b, 8, side >> 8, side & 0xff, side >> 8, side & 0xff, 1, 1, 0x11, 0])
  const scan = Buffer.from([0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34])
  return Buffer.concat([Buffer.from([0xff, 0xd8]), frame(16), scan, frame(30000), scan, Buffer.from([0xff, 0xd9])])
}

/**
 * Gives the value of one directive: "frame-ancestors 'self'" yields "'self'". The space in the
 * prefix keeps a longer name from matching. A missing header or directive yields (none) in
 * brackets, which differs from the quoted 'none' that a policy itself can hold.
 */
const directive = (csp: string | null, name: string): string =>
  (csp ?? '').split(';').map((d) => d.trim()).find((d) => d.startsWith(`${name} `))?.slice(name.length + 1) ?? '(none)'

const probes: [string, () => Promise<string | true>][] = [
  ['30 wrong passwords in parallel for one number: at most 5 judged', async () => {
    const { mobile } = await registered()
    const answers = await Promise.all(Array.from({ length: 30 }, () => login(mobile, 'wrong1234')))
    const judged = answers.filter((a) => a.message === '手机号或密码错误').length
    return judged <= 5 || `${judged} were judged`
  }],
  ['logout, a second phone, and a phone change: each ends the right tokens', async () => {
    const { mobile, token } = await registered()
    const second = (await login(mobile, PASSWORD)).data.access_token as string
    await postEnvelope('/tidewise/crew/logout', {}, token)
    if ((await get('/tidewise/crew/current', {}, token)).code === 0) return 'the logged-out token still works'
    if ((await get('/tidewise/crew/current', {}, second)).code !== 0) return 'logout ended the other phone too'
    // the code of a phone change goes to the new number, so no minute has to pass
    const newMobile = freshMobile()
    const change = await postEnvelope('/tidewise/crew/app/modify/mobile', { mobile: newMobile, code: await codeFor(newMobile), password: 'Other2026y' }, second)
    if (change.code !== 0) return `phone change refused: ${change.message}`
    return (await get('/tidewise/crew/current', {}, second)).code !== 0 || 'a token from before the phone change still works'
  }],
  ['a 30000 × 30000 PNG of a hundred bytes, and a JPEG hiding such a frame behind a small one, are refused before decoding', async () => {
    const { token } = await registered()
    for (const [name, bytes] of [['bomb.png', bombHeader()], ['bomb.jpg', hiddenFrameJpeg()]] as const) {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name)
      const res = await fetch(`${service}/filecenter/uploadFile?${qs({ module: 'user', service: 'tidewise' })}`, { method: 'POST', headers: auth(token), body: form })
      const answer = (await res.json()) as Envelope
      if (answer.code === 0) return `${name} stored at ${answer.data.path}`
    }
    return true
  }],
  ['the app and the map page send nosniff and a frame policy; the login answer is not stored', async () => {
    const page = await fetch(app)
    const map = await fetch(`${gis}/orkana-fishwebgis/config.json`)
    const answer = await post('/tidewise/crew/login/password', { username: '13900000001', password: 'wrong1234', grantType: 'password' })
    const problems = [
      page.headers.get('x-content-type-options') !== 'nosniff' && 'app without nosniff',
      directive(page.headers.get('content-security-policy'), 'frame-ancestors') !== "'none'" && 'app may be framed',
      directive(map.headers.get('content-security-policy'), 'frame-ancestors').includes('*') && 'map page may be framed by anyone',
      directive(map.headers.get('content-security-policy'), 'frame-ancestors') === '(none)' && 'map page has no frame policy',
      answer.headers.get('cache-control') !== 'no-store' && 'login answer may be cached',
    ].filter(Boolean)
    return problems.length === 0 || problems.join('; ')
  }],
  ['the notice socket refuses a foreign page and keeps 5 sockets per person', async () => {
    const { token, openid } = await registered()
    if ((await openSocket(socketUrl(openid, token), 'http://evil.example')) !== 'refused') return 'a foreign origin got a socket'
    const sockets: ProbeSocket[] = []
    for (let i = 0; i < 6; i++) {
      const socket = await openSocket(socketUrl(openid, token))
      if (socket === 'refused') return 'a socket was refused'
      sockets.push(socket)
    }
    const code = await Promise.race([sockets[0]?.closed, new Promise<number>((r) => setTimeout(() => r(0), 3000))])
    for (const s of sockets) s.ws.close()
    return code === 4001 || `the oldest socket was not closed (code ${code})`
  }],
  ['a live socket hears a heartbeat within 30 s', async () => {
    const { token, openid } = await registered()
    const socket = await openSocket(socketUrl(openid, token))
    if (socket === 'refused') return 'refused'
    const deadline = Date.now() + 30000
    while (Date.now() < deadline && !socket.frames.some((f) => f.includes('heartbeat'))) await new Promise((r) => setTimeout(r, 250))
    socket.ws.close()
    return socket.frames.some((f) => f.includes('heartbeat')) || 'no heartbeat frame'
  }],
  ['oversized headers and a broken URL get the envelope', async () => {
    const big = await rawHttp(`GET /tidewise/crew/current HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20000)}\r\n\r\n`)
    const badUrl = await rawHttp('GET /tidewise/crew/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')
    const isEnvelope = (text: string) => /"code":\d+,"data":null,"message":"[^"]+"/.test(text)
    return (isEnvelope(big) && isEnvelope(badUrl)) || 'an answer without the envelope'
  }],
  ['30 SMS codes for 30 numbers from one address within a second: at most 5 sent, the rest wait', async () => {
    const answers = await Promise.all(Array.from({ length: 30 }, () => fetch(`${service}/tidewise/crew/login/sendMessage?${qs({ mobile: freshMobile() })}`)))
    let sent = 0
    let waiting = 0
    for (const res of answers) {
      const body = (await res.json()) as Envelope
      if (body.code === 0) sent++
      else if (body.message === '操作过于频繁，请稍后再试' && res.headers.get('retry-after')) waiting++
    }
    return (sent <= 5 && sent + waiting === 30) || `${sent} sent, ${waiting} told to wait`
  }],
]

/** The fuzz's checks, each a line of the report; run before the last probe spends the SMS allowance. */
async function fuzzChecks(): Promise<CheckResult[]> {
  const doc = (await (await fetch(`${service}/tidewise/openapi.json`)).json()) as PublishedDocument
  const demo = await login('13900000001', 'haixun2026')
  const { token: writer } = await registered()
  return fuzzDocument(doc, {
    service,
    signing: common,
    // the demo owner's reads give successes to check; what writes goes to a throw-away person
    reader: demo.code === 0 ? (demo.data.access_token as string) : writer,
    writer,
    actingReads: ['cancelInSeaApi', 'allMsgRead'],
    skip: ['logout'],
  })
}

let failures = 0
let checks = probes.length

async function report([what, probe]: (typeof probes)[number]): Promise<void> {
  const outcome = await probe().catch((err: Error) => `could not run: ${err.message}`)
  if (outcome !== true) failures++
  console.log(`${outcome === true ? 'HELD  ' : 'BROKEN'} ${what}${outcome === true ? '' : ` — ${outcome}`}`)
}

const last = probes.pop()
for (const probe of probes) await report(probe)
try {
  const results = await fuzzChecks()
  for (const r of results) {
    if (r.failures.length) failures++
    console.log(`${r.failures.length ? 'BROKEN' : 'HELD  '} fuzz: ${r.name} (${r.checked - r.failures.length} of ${r.checked})`)
    for (const f of r.failures.slice(0, 5)) console.log(`         ${f}`)
  }
  checks += results.length
} catch (err) {
  failures++
  checks++
  console.log(`BROKEN fuzz — could not run: ${(err as Error).message}`)
}
if (last) await report(last)
console.log(failures === 0 ? `\nall ${checks} probes and checks held` : `\n${failures} of ${checks} probes and checks broke through`)
process.exit(failures === 0 ? 0 : 1)
