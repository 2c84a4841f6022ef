/*
 * Exercises the alarm push and acknowledgement functions against doubles of the platform, the
 * service and the outbox. A case puts an envelope in `answers` under an endpoint's key, calls the
 * real function, then checks what it returned, what `sentTo` recorded and what `alarmExtensions`
 * or `pushState` now hold. Those two are module-level objects shared by the cases, so they are put
 * back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => {
  const base = (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform()
  return {
    ...base,
    pushSupported: vi.fn(() => true),
    notificationPermission: vi.fn(() => 'granted'),
    currentPushSubscription: vi.fn(async () => null),
    subscribePush: vi.fn(),
    unsubscribePush: vi.fn(async () => null),
  }
})
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))
/**
 * `vi.mock` factories are hoisted above the imports, so what this one returns must be hoisted too;
 * a plain const would not be initialised yet when the factory runs.
 */
const outbox = vi.hoisted(() => ({ submit: vi.fn(), onOutboxAnswer: vi.fn(() => () => undefined) }))
vi.mock('@/offline/outbox', () => outbox)

import * as platform from '@/platform'
import { answers, resetDoubles, sentTo } from '../testing/doubles'
import { alarmExtensions, learnExtensions } from './extensions'
import { pushState, renewPush, turnPushOff, turnPushOn } from './push'
import { acknowledgeAlarm, readAlarmStates } from './acknowledge'

const KEYS = { endpoint: 'https://push.example.test/abc', keys: { p256dh: 'B'.repeat(87), auth: 'a'.repeat(22) } }

beforeEach(() => {
  resetDoubles()
  vi.mocked(platform.subscribePush).mockReset()
  vi.mocked(platform.unsubscribePush).mockReset().mockResolvedValue(null)
  vi.mocked(platform.currentPushSubscription).mockReset().mockResolvedValue(null)
  // A key left over from an earlier case would make `turnPushOn` skip `learnExtensions`, which it
  // calls only while `publicKey` is empty.
  Object.assign(alarmExtensions, { offered: null, publicKey: '' })
  pushState.on = false
})

describe('what the service offers', () => {
  // In the last row the envelope is accepted but `publicKey` is undefined: the string check
  // settles on false, and `key ?? ''` keeps the key a string.
  it.each([
    ['its key', { code: 0, data: { publicKey: 'BPk' } }, true, 'BPk'],
    ['a refusal', { code: 1007, data: null, message: '无权访问' }, false, ''],
    ['the not-found envelope of a service without it', { code: 1004, data: null, message: '接口不存在' }, false, ''],
    ['a success without a key', { code: 0, data: {} }, false, ''],
  ])('is learnt from %s', async (_name, answer, offered, key) => {
    answers.pushPublicKey = answer
    expect(await learnExtensions()).toBe(offered)
    expect(alarmExtensions).toEqual({ offered, publicKey: key })
    expect(vi.mocked(platform.storage.set)).toHaveBeenCalledWith('alarmExtensions', offered)
  })

  it('stays as known when no answer comes', async () => {
    // Starting from true shows that silence is not taken as a refusal: without an answer the
    // callback, and so `settle`, never runs.
    alarmExtensions.offered = true
    expect(await learnExtensions()).toBe(true)
  })
})

describe('turning push on and off', () => {
  // Runs after the outer reset has emptied `publicKey`, so `turnPushOn` has to learn this key
  // first.
  beforeEach(() => {
    answers.pushPublicKey = { code: 0, data: { publicKey: 'BPk' } }
  })

  it('subscribes with the service\'s key and hands the subscription over', async () => {
    vi.mocked(platform.subscribePush).mockResolvedValue({ ok: true, subscription: KEYS })
    answers.pushSubscribe = { code: 0, data: null }
    expect(await turnPushOn()).toBeNull()
    expect(platform.subscribePush).toHaveBeenCalledWith('BPk')
    expect(sentTo('pushSubscribe')).toEqual([KEYS])
    expect(pushState.on).toBe(true)
  })

  // With an envelope, its message replaces the text `refusal` starts with in `register`; without
  // an answer the callback never runs and that starting text is returned. Either way the result is
  // not null, so the browser's new subscription is ended again.
  it.each([
    ['the service refuses it', { code: 1002, data: null, message: '推送地址格式不正确' }, '推送地址格式不正确'],
    ['no answer comes', undefined, '开启推送失败，请检查网络后重试'],
  ])('says so and leaves no subscription behind when %s', async (_name, answer, said) => {
    vi.mocked(platform.subscribePush).mockResolvedValue({ ok: true, subscription: KEYS })
    if (answer) answers.pushSubscribe = answer
    expect(await turnPushOn()).toBe(said)
    expect(platform.unsubscribePush).toHaveBeenCalled()
    expect(pushState.on).toBe(false)
  })

  it.each([
    ['denied', '通知权限已被拒绝，请在系统设置中允许本应用发送通知'],
    ['unsupported', '此设备或浏览器不支持推送通知'],
  ] as const)('tells a browser that answers %s', async (reason, said) => {
    // A failed outcome returns before `register`, with `reason` picking the text from `REFUSALS`,
    // so no request goes out.
    vi.mocked(platform.subscribePush).mockResolvedValue({ ok: false, reason })
    expect(await turnPushOn()).toBe(said)
    expect(sentTo('pushSubscribe')).toEqual([])
  })

  it('offers nothing against a service without push', async () => {
    answers.pushPublicKey = { code: 1004, data: null, message: '接口不存在' }
    expect(await turnPushOn()).toBe('服务暂不支持救援报警推送')
    expect(platform.subscribePush).not.toHaveBeenCalled()
  })

  it('turning off ends the browser\'s subscription and tells the service which one', async () => {
    pushState.on = true
    // The resolved endpoint becomes the request's body; with the default null, `turnPushOff` would
    // return before sending anything.
    vi.mocked(platform.unsubscribePush).mockResolvedValue(KEYS.endpoint)
    answers.pushUnsubscribe = { code: 0, data: null }
    expect(await turnPushOff()).toBeNull()
    expect(sentTo('pushUnsubscribe')).toEqual([{ endpoint: KEYS.endpoint }])
    expect(pushState.on).toBe(false)
  })

  it('hands an existing subscription over again with a new token', async () => {
    // Set by hand because `renewPush` does not ask the service itself and returns early unless
    // this is true.
    alarmExtensions.offered = true
    vi.mocked(platform.currentPushSubscription).mockResolvedValue(KEYS)
    answers.pushSubscribe = { code: 0, data: null }
    await renewPush()
    expect(sentTo('pushSubscribe')).toEqual([KEYS])
    expect(pushState.on).toBe(true)
  })
})

describe('我已知晓', () => {
  const ack = { alarmId: 9, ackBy: '陈海生', ackByOpenid: '1', ackTime: '2026-06-01 15:14:00' }

  it.each([
    ['the service\'s first acknowledgement', { queued: false, env: { code: 0, data: ack } }, { kind: 'done', ack }],
    ['a wait in the outbox without a link', { queued: true }, { kind: 'queued' }],
    ['a refusal with its message', { queued: false, env: { code: 1004, data: null, message: '报警不存在' } }, { kind: 'refused', message: '报警不存在' }],
  ])('goes through the outbox and hears %s', async (_name, outcome, heard) => {
    outbox.submit.mockResolvedValueOnce(outcome)
    expect(await acknowledgeAlarm(9, '浙岱渔01')).toEqual(heard)
    // Looks at the latest call only, so submissions by earlier rows do not matter.
    expect(outbox.submit).toHaveBeenLastCalledWith({ key: 'alarmAcknowledge', params: {}, suffix: 9 }, { title: '报警已知晓 浙岱渔01', form: '' })
  })

  it('asks the states of known ids only, each once', async () => {
    answers.alarmStates = { code: 0, data: [{ alarmId: 3, acknowledged: false }] }
    // As strings the ids are '3', '3', 'x', '0', '4'. The pattern drops 'x' and '0' (no leading
    // zero), the Set merges the two 3s, and '3,4' is sent.
    expect(await readAlarmStates([3, '3', 'x', 0, 4])).toEqual([{ alarmId: 3, acknowledged: false }])
    expect(sentTo('alarmStates')).toEqual([{ ids: '3,4' }])
    expect(await readAlarmStates(['peer'])).toEqual([])
    // 'peer' leaves no id to ask for, so `readAlarmStates` returns before the request and the
    // count stays at one.
    expect(sentTo('alarmStates')).toHaveLength(1)
  })
})
