import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sign as realSign } from '@/utils/sign'

const mocks = vi.hoisted(() => ({
  settings: {
    host: '',
    accessId: 'testaccessid000000000001',
    accessSecret: 'testaccesssecret0000000000000001',
    APPID: '1000000000001',
    cityName: '舟山市',
  },
  stored: new Map<string, unknown>(),
  random: { value: 0.123456789 },
  networkType: { value: 'wifi' },
}))

const platform = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(() => Promise.resolve(true)),
  setTimer: vi.fn((fn: () => void, ms: number) => setTimeout(fn, ms)),
  clearTimer: vi.fn((h: ReturnType<typeof setTimeout>) => clearTimeout(h)),
  readLocalFile: vi.fn(() => Promise.resolve(new Blob(['PNGDATA'], { type: 'image/png' }))),
}))
const signSpy = vi.hoisted(() => vi.fn())

vi.mock('@/settings', async () => {
  const { sign } = await vi.importActual<typeof import('@/utils/sign')>('@/utils/sign')
  // as the build signs this run's keys
  return { settings: mocks.settings, requestSignature: sign(mocks.settings.accessId, mocks.settings.accessSecret, 'SHA256', '1.0') }
})
vi.mock('@/platform', async () => ({
  ...platform,
  keyval: (await import('@/platform/keyval')).keyval,
  // node has no XMLHttpRequest: the upload goes by fetch, as it does where the phone lacks one
  postWithProgress: (await import('@/platform/upload')).postWithProgress,
  PostFailure: (await import('@/platform/upload')).PostFailure,
  shrinkPicture: async (blob: Blob) => blob,
  toast: vi.fn(),
  router: { push: vi.fn() },
  random: () => mocks.random.value,
  getNetworkType: () => Promise.resolve(mocks.networkType.value),
  // the device's storage, in memory
  storage: {
    get: (key: string) => mocks.stored.get(key),
    setBounded: (key: string, value: unknown) => Boolean(mocks.stored.set(key, structuredClone(value))),
    remove: (key: string) => mocks.stored.delete(key),
    removePrefix: (prefix: string) => [...mocks.stored.keys()].filter((key) => key.startsWith(prefix)).forEach((key) => mocks.stored.delete(key)),
  },
}))
// the request builder reads the token and draws the nonce below the platform's barrel
vi.mock('@/platform/storage', () => ({ storage: { get: (key: string) => mocks.stored.get(key) } }))
vi.mock('@/platform/timers', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/timers')>()), random: () => mocks.random.value }))
vi.mock('@/utils/sign', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/sign')>()
  signSpy.mockImplementation(real.sign)
  return { ...real, sign: signSpy }
})

const { ajax, fileUpload, REQUEST_TIMEOUT_MS, UPLOAD_FAILED_BODY } = await import('./http')
const { session } = await import('@/store')
const { reach, retrySlow, SLOW_AFTER_MS } = await import('@/offline/reach')
const { forgetAccount, keptKey, readKept, shownKept } = await import('@/offline/lastKnown')
const { keyval } = await import('@/platform/keyval')

interface Seen {
  method: string
  path: string
  query: [string, string][]
  headers: IncomingHttpHeaders
  body: string
}

const COMMON_NAMES = ['accessId', 'accessSecret', 'appId', 'nonce', 'timestamp', 'signVersion', 'signature']

let server: Server
let seen: Seen[] = []
/** How the server answers the next requests; `null` keeps the request hanging. */
let reply: { status: number; body: string } | null = { status: 200, body: '{"code":0,"data":"ok"}' }
/** Requests kept hanging (while `reply` is null), to be answered later by the test. */
let hanging: ((body: string) => void)[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x')
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      })
      if (!reply) {
        hanging.push((body) => {
          res.writeHead(200, { 'content-type': 'application/json' })
          res.end(body)
        })
        return
      }
      res.writeHead(reply.status, { 'content-type': 'application/json' })
      res.end(reply.body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  mocks.settings.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  seen = []
  hanging = []
  reply = { status: 200, body: '{"code":0,"data":"ok"}' }
  mocks.stored.clear()
  mocks.networkType.value = 'wifi'
  vi.clearAllMocks()
})

const names = (pairs: [string, string][]) => pairs.map(([n]) => n)
const valueOf = (pairs: [string, string][], name: string) => pairs.find(([n]) => n === name)?.[1]
const only = (): Seen => {
  expect(seen).toHaveLength(1)
  return seen[0] as Seen
}

describe('ajax on the wire', () => {
  it('a GET without parameters sends exactly the seven common parameters, in order, and an empty Authorization', async () => {
    const before = Date.now()
    const handler = vi.fn()
    expect(await ajax('getUserInfos', '', '', handler)).toBe('suc')
    const req = only()
    expect(req).toMatchObject({ path: '/tidewise/crew/current', body: '' })
    expect(names(req.query)).toEqual(COMMON_NAMES)
    expect(Object.fromEntries(req.query)).toMatchObject({
      accessId: mocks.settings.accessId,
      accessSecret: mocks.settings.accessSecret,
      appId: mocks.settings.APPID,
      nonce: (0.123456789).toString(36).slice(2),
      signVersion: '1.0',
      signature: realSign(mocks.settings.accessId, mocks.settings.accessSecret, 'SHA256', '1.0'),
    })
    const stamp = Number(valueOf(req.query, 'timestamp'))
    expect(stamp).toBeGreaterThanOrEqual(before)
    expect(stamp).toBeLessThanOrEqual(Date.now())
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(req.headers.authorization).toBe('')
    expect(handler).toHaveBeenCalledWith({ data: { code: 0, data: 'ok' }, statusCode: 200 })
  })

  it('sends the stored token as a bearer', async () => {
    mocks.stored.set('token', 'tok-123')
    await ajax('getNoReadingMsg', '', '')
    expect(only().headers.authorization).toBe('Bearer tok-123')
  })

  it.each([
    ['crewUserList', 'GET', 'query'],
    ['numPasswordLogin', 'POST', 'body'],
  ] as const)('form endpoint %s goes as %s: common parameters then the page fields, a page field replaces its namesake', async (key, method, where) => {
    const params = { pageNo: 2, keyword: '张 三', pageSize: 10, appId: 'mine' }
    await ajax(key, params as never, '')
    const req = only()
    expect(req.method).toBe(method)
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    const fields = where === 'query' ? req.query : [...new URLSearchParams(req.body).entries()]
    expect(names(fields)).toEqual([...COMMON_NAMES, 'pageNo', 'keyword', 'pageSize'])
    expect(valueOf(fields, 'appId')).toBe('mine')
    expect(valueOf(fields, 'keyword')).toBe('张 三')
    if (where === 'body') expect(names(req.query)).toEqual([])
  })

  it('a JSON endpoint goes with the method of the table, whatever the caller passes', async () => {
    await ajax('userSetInfos', { crewName: '张三' } as never, 9)
    const req = only()
    expect(req.method).toBe('PUT')
    expect(req.path).toBe('/tidewise/crew/app/9')
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(JSON.parse(req.body)).toEqual({ crewName: '张三' })
  })

  it('JSON endpoint: the body is the page fields without options, the common parameters ride in the query', async () => {
    const params = { pageNo: 1, pageSize: 10, noWait: '1', appId: 'mine' }
    await ajax('getNoticeMsgList', params, '')
    const req = only()
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(names(req.query)).toEqual(COMMON_NAMES)
    expect(valueOf(req.query, 'appId')).toBe(mocks.settings.APPID)
    expect(JSON.parse(req.body)).toEqual({ pageNo: 1, pageSize: 10, appId: 'mine' })
  })

  it('an array goes as a JSON array body to the suffixed path, without the loading indicator', async () => {
    const items = [{ productId: 3, totalWeight: '12.5' }]
    await ajax('inPortReport', items, 77)
    const req = only()
    expect(req.path).toBe('/tidewise/voyage/report/77')
    expect(names(req.query)).toEqual(COMMON_NAMES)
    expect(JSON.parse(req.body)).toEqual(items)
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(platform.showLoading).not.toHaveBeenCalled()
  })

  it('an empty suffix goes to the bare path', async () => {
    await ajax('lookUserInfos', '', '')
    expect(only().path).toBe('/tidewise/crew/')
  })

  it('noWait shows "加载中..." until the answer, and neither it nor an old queued body option reaches the service', async () => {
    await ajax('sendMessage', { mobile: '13900000001', noWait: '1', header: 'json' } as never, '')
    expect(platform.showLoading).toHaveBeenCalledWith('加载中...')
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(names(only().query)).toEqual([...COMMON_NAMES, 'mobile'])
  })

  // the reachability banner speaks for the link: no dialog per request, whatever the phone reports
  it.each(['none', '2g', 'wifi', '4g'])('network type %s: no dialog, and the request is still sent', async (type) => {
    mocks.networkType.value = type
    await ajax('allMsgRead', '', '')
    expect(seen).toHaveLength(1)
    expect(platform.modal).not.toHaveBeenCalled()
  })

  it('keeps one nonce for the run and a fresh timestamp per request; a restart draws a new nonce', async () => {
    await ajax('allMsgRead', '', '')
    await new Promise((r) => setTimeout(r, 3))
    await ajax('allMsgRead', '', '')
    const [a, b] = seen.map((s) => Object.fromEntries(s.query))
    expect(a?.nonce).toBe(b?.nonce)
    expect(a?.timestamp).not.toBe(b?.timestamp)
    expect(a?.signature).toBe(b?.signature)
    // signed when the app was built: the phone never hashes
    expect(signSpy).not.toHaveBeenCalled()

    vi.resetModules()
    mocks.random.value = 0.987654321
    const restarted = await import('./http')
    await restarted.ajax('allMsgRead', '', '')
    expect(Object.fromEntries(seen[2]?.query ?? []).nonce).not.toBe(a?.nonce)
    mocks.random.value = 0.123456789
  })
})

describe('ajax outcomes', () => {
  it('hands a body that is not JSON to the page as a failure envelope, whatever the status', async () => {
    reply = { status: 502, body: '<html>Bad Gateway</html>' }
    const handler = vi.fn()
    expect(await ajax('getUserInfos', '', '', handler)).toBe('suc')
    expect(handler).toHaveBeenCalledWith({ data: { code: -1 }, statusCode: 502 })
  })

  it('settles "suc" even when the page handler throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const outcome = await ajax('getUserInfos', '', '', () => {
      throw new Error('page bug')
    })
    expect(outcome).toBe('suc')
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })

  it('times out after 60000 ms: hides the indicator, runs the failure handler, then settles "err"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    reply = null
    let fire: (() => void) | undefined
    platform.setTimer.mockImplementationOnce((fn: () => void, ms: number) => {
      expect(ms).toBe(REQUEST_TIMEOUT_MS)
      fire = fn
      return setTimeout(() => {}, 0)
    })
    const events: string[] = []
    const success = vi.fn()
    const pending = ajax('getUserInfos', { noWait: '1' }, '', success, (err) => {
      events.push(`failure:${err.errMsg}`)
    }).then((outcome) => events.push(outcome))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(REQUEST_TIMEOUT_MS).toBe(60000)
    fire?.()
    await pending
    expect(events).toEqual(['failure:request:fail timeout', 'err'])
    expect(success).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})

describe('fileUpload', () => {
  const PATH = '/filecenter/uploadFile?module=user&service=tidewise'

  it('posts the picture as the field "file" with the common parameters, splitType and the token; done gets the raw text', async () => {
    mocks.stored.set('token', 'tok-9')
    reply = { status: 200, body: '{"code":0,"data":{"path":"/up/a.png"}}' }
    const done = vi.fn()
    expect(await fileUpload(PATH, 'blob:local-1', done)).toBe('suc')
    const req = only()
    expect(platform.readLocalFile).toHaveBeenCalledWith('blob:local-1')
    expect(req.method).toBe('POST')
    expect(req.path).toBe('/filecenter/uploadFile')
    expect(names(req.query)).toEqual(['module', 'service', ...COMMON_NAMES, 'splitType'])
    expect(valueOf(req.query, 'splitType')).toBe('1')
    expect(req.headers.authorization).toBe('Bearer tok-9')
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.body).toMatch(/name="file"; filename="upload\.png"/)
    expect(req.body).toContain('PNGDATA')
    expect(done).toHaveBeenCalledWith({ data: '{"code":0,"data":{"path":"/up/a.png"}}', statusCode: 200 })
  })

  it('without an answer hands done a body that reads as a failure with a message', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = mocks.settings.host
    mocks.settings.host = 'http://127.0.0.1:1'
    const done = vi.fn()
    expect(await fileUpload(PATH, 'blob:local-2', done)).toBe('err')
    mocks.settings.host = host
    warn.mockRestore()
    expect(done).toHaveBeenCalledWith({ data: UPLOAD_FAILED_BODY, statusCode: 0 })
    expect(JSON.parse(UPLOAD_FAILED_BODY)).toEqual({ code: -1, message: '上传失败，请检查网络' })
  })
})

describe('what the phone keeps and the reachability signal', () => {
  beforeEach(async () => {
    session.userInfo = { openid: 'p1', access_token: 't' }
    await keyval.removePrefix('')
    shownKept.clear()
  })

  it('shows the kept answer of a read first, then the service answer, and keeps that one', async () => {
    reply = { status: 200, body: '{"code":0,"data":{"n":1}}' }
    await ajax('getNoReadingMsg', '', '')
    reply = { status: 200, body: '{"code":0,"data":{"n":2}}' }
    const seenData: unknown[] = []
    await ajax('getNoReadingMsg', '', '', (res) => seenData.push(res.data.data))
    expect(seenData).toEqual([{ n: 1 }, { n: 2 }])
    expect(shownKept.size).toBe(0)
  })

  it.each([
    ['another account', () => (session.userInfo = { openid: 'p2', access_token: 't' }), 'getNoReadingMsg'],
    ['a read that is not kept', () => undefined, 'allMsgRead'],
  ])('never shows a kept answer to %s', async (_name, change, key) => {
    await ajax(key as 'allMsgRead', '', '')
    change()
    const handler = vi.fn()
    await ajax(key as 'allMsgRead', '', '', handler)
    expect(handler).toHaveBeenCalledOnce()
  })

  it('keeps showing the kept answer when the service is gone, and says that it is unreachable', async () => {
    reply = { status: 200, body: '{"code":0,"data":5}' }
    await ajax('getNoReadingMsg', '', '')
    expect(reach.reachable).toBe(true)
    const port = mocks.settings.host
    mocks.settings.host = 'http://127.0.0.1:1'
    const events: string[] = []
    const outcome = await ajax('getNoReadingMsg', '', '', (res) => events.push(`shown ${String(res.data.data)}`), () => events.push('failure'))
    mocks.settings.host = port
    expect([outcome, ...events]).toEqual(['err', 'shown 5', 'failure'])
    expect(reach.reachable).toBe(false)
    expect(shownKept.size).toBe(1)
    await ajax('allMsgRead', '', '')
    expect(reach.reachable).toBe(true)
  })

  it.each([
    ['a refusal', () => (reply = { status: 200, body: '{"code":500,"message":"天气服务不可用"}' }), [500]],
    ['no answer', () => (mocks.settings.host = 'http://127.0.0.1:1'), [0]],
  ])('shows a kept weather verdict only when no answer comes, not after %s', async (name, change, codes) => {
    reply = { status: 200, body: '{"code":0,"data":{"isGotoSea":1}}' }
    await ajax('getCityTodayWeatherData', { cityName: '舟山市' }, '')
    const host = mocks.settings.host
    change()
    const seenCodes: number[] = []
    await ajax('getCityTodayWeatherData', { cityName: '舟山市' }, '', (res) => seenCodes.push(res.data.code))
    mocks.settings.host = host
    expect(seenCodes, name).toEqual(codes)
  })

  it('does not keep a refusal over a good answer', async () => {
    reply = { status: 200, body: '{"code":0,"data":3}' }
    await ajax('getNoReadingMsg', '', '')
    reply = { status: 200, body: '{"code":1003,"message":"登录已失效"}' }
    await ajax('getNoReadingMsg', '', '')
    reply = null
    const shown: unknown[] = []
    const pending = ajax('getNoReadingMsg', '', '', (res) => shown.push(res.data.data))
    await vi.waitFor(() => expect(shown).toEqual([3]))
    server.closeAllConnections()
    await pending
  })

  it.each([
    ['deleted its store', () => forgetAccount('p1')],
    ['kept its store (a refused token)', () => undefined],
  ])('an answer that comes after a logout that %s is neither kept nor handed to the page that asked', async (_name, forget) => {
    reply = null
    const handler = vi.fn()
    const reads = [ajax('getNoReadingMsg', '', '', handler), ajax('crewUserList', { pageNo: 1, pageSize: 10, keyword: '' }, '', handler)]
    await vi.waitFor(() => expect(hanging).toHaveLength(2))
    session.userInfo = {}
    await forget()
    for (const answer of hanging) answer('{"code":0,"data":{"shipName":"浙普渔60871"}}')
    expect(await Promise.all(reads)).toEqual(['suc', 'suc'])
    expect(handler).not.toHaveBeenCalled()
    const prefix = 'acct:p1:'
    expect(await readKept(keptKey('getNoReadingMsg', '', {}, prefix))).toBeUndefined()
    expect(await readKept(keptKey('crewUserList', '', { pageNo: 1, pageSize: 10, keyword: '' }, prefix))).toBeUndefined()
    expect([...mocks.stored.keys()].filter((key) => key.startsWith(prefix))).toEqual([])
  })

  it('sends the idempotency key as a header', async () => {
    await ajax('addNewCrewUser', { crewName: '张三' } as never, '', undefined, undefined, { idempotencyKey: 'k-1' })
    expect(only().headers['idempotency-key']).toBe('k-1')
  })

  it('offers a slow read for retry after 8 s and sends it again; the page hears one answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      reply = null
      const handler = vi.fn()
      const pending = ajax('allMsgRead', '', '', handler)
      await vi.waitFor(() => expect(seen).toHaveLength(1))
      vi.advanceTimersByTime(SLOW_AFTER_MS)
      expect(reach.slow).toBe(1)
      reply = { status: 200, body: '{"code":0}' }
      retrySlow()
      await pending
      expect(seen).toHaveLength(2)
      expect(handler).toHaveBeenCalledOnce()
      expect(reach.slow).toBe(0)
    } finally {
      vi.useRealTimers()
      server.closeAllConnections()
    }
  })
  it.each([
    ['a submission without an idempotency key is never offered: a repeat could act twice', undefined, 1],
    ['a submission with its idempotency key is sent again', 'k-2', 2],
  ])('when slow, %s', async (_what, idempotencyKey, sends) => {
    // a fresh connection first: re-opening one that the last test closed would wait on faked timers
    await ajax('getNoReadingMsg', '', '')
    seen = []
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      reply = null
      const pending = ajax('addNewCrewUser', { crewName: '张三' } as never, '', undefined, undefined, { idempotencyKey })
      await vi.waitFor(() => expect(seen).toHaveLength(1))
      vi.advanceTimersByTime(SLOW_AFTER_MS)
      expect(reach.slow).toBe(1)
      reply = { status: 200, body: '{"code":0}' }
      retrySlow()
      // time enough for a repeat to arrive, were one sent
      await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 500 }).catch(() => undefined)
      expect(seen).toHaveLength(sends)
      if (sends === 2) await pending
      expect(seen.every((request) => request.headers['idempotency-key'] === idempotencyKey)).toBe(true)
    } finally {
      vi.useRealTimers()
      server.closeAllConnections()
    }
  })
})


describe('reads the start-up script sent ahead', () => {
  /** A fresh run: the script runs first, then the app's client arrives. */
  async function startUp(): Promise<typeof import('./http')> {
    vi.resetModules()
    // the page-wide meeting point of the script and the client: a new page has none
    delete (globalThis as Record<string, unknown>).__earlyReads
    ;(await import('@/early/firstReads')).sendFirstReads()
    return import('./http')
  }
  const paths = (): string[] => seen.map((s) => s.path)
  const arrived = (count: number) => vi.waitFor(() => expect(seen).toHaveLength(count))

  it('are taken once by the same read: its answer reaches the page and nothing is sent twice', async () => {
    mocks.stored.set('token', 'abc')
    reply = { status: 200, body: '{"code":0,"data":["ship"]}' }
    const client = await startUp()
    await arrived(2)
    expect(paths()).toEqual(['/tidewise/ship/ship/mine', '/tidewise/weather/cityName'])
    expect(seen[0]?.headers.authorization).toBe('Bearer abc')
    const handler = vi.fn()
    expect(await client.ajax('loginUserSeeShip', '', '', handler)).toBe('suc')
    expect(handler).toHaveBeenCalledWith({ data: { code: 0, data: ['ship'] }, statusCode: 200 })
    expect(await client.ajax('getCityTodayWeatherData', { cityName: mocks.settings.cityName }, '')).toBe('suc')
    expect(seen).toHaveLength(2)
    // taken once: the next ask goes out
    await client.ajax('loginUserSeeShip', '', '')
    expect(paths()).toEqual(['/tidewise/ship/ship/mine', '/tidewise/weather/cityName', '/tidewise/ship/ship/mine'])
  })

  it('without a token only the weather goes ahead; a read with other parameters is sent itself', async () => {
    const client = await startUp()
    await arrived(1)
    expect(paths()).toEqual(['/tidewise/weather/cityName'])
    await client.ajax('getCityTodayWeatherData', { cityName: '别的城市' }, '')
    expect(seen).toHaveLength(2)
    expect(valueOf(seen[1]?.query ?? [], 'cityName')).toBe('别的城市')
  })

  it('a read sent ahead that gets no answer times out like any other, and is aborted', async () => {
    reply = null
    const client = await startUp()
    await arrived(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const failure = vi.fn()
      const done = client.ajax('getCityTodayWeatherData', { cityName: mocks.settings.cityName }, '', undefined, failure)
      await vi.advanceTimersByTimeAsync(client.REQUEST_TIMEOUT_MS)
      expect(await done).toBe('err')
      expect(failure).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
      expect(seen).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
