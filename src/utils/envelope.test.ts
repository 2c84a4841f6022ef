/*
 * Tests how a service answer is decoded, judged and reacted to. The platform is replaced by mocks
 * before the module under test loads, so a toast becomes a recorded call. Most reactions are then
 * checked by what reached `toast`, and the quiet ones by its silence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above ordinary declarations, so the mock it uses must be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ toast, router: { push: vi.fn() } }))

/**
 * Loaded dynamically, after the platform mock is registered and `toast` exists.
 */
const { dataOr, decodeEnvelope, hasData, isOk, listOr, logFailure, messageOf, readData, submitted, toastText } = await import('./envelope')

beforeEach(() => {
  // The one `toast` mock serves the whole file; without clearing, the "not called" checks would
  // see calls of earlier tests.
  toast.mockClear()
})

describe('decodeEnvelope', () => {
  // Covers both raw text and parsed bodies. The string `"0"` is refused as a code, so a loosely
  // typed answer cannot count as success, and an array is refused even when its first item is an
  // envelope.
  it.each([
    ['{"code":0,"data":[1],"message":"ok"}', { code: 0, data: [1], message: 'ok' }],
    ['{"code":500,"message":"错误"}', { code: 500, message: '错误' }],
    [{ code: 0, data: 1 }, { code: 0, data: 1 }],
    ['<html>502</html>', { code: -1 }],
    ['', { code: -1 }],
    ['{"data":1,"message":"x"}', { code: -1 }],
    ['{"code":"0"}', { code: -1 }],
    ['[{"code":0}]', { code: -1 }],
    ['null', { code: -1 }],
    [undefined, { code: -1 }],
  ])('%j → %j', (body, env) => {
    expect(decodeEnvelope(body)).toEqual(env)
  })
})

describe('reading rules', () => {
  // Success and usable data are independent: `data: 0` with code 0 is ok but not usable, while the
  // last row has usable data in a failed answer.
  it.each([
    [{ code: 0, data: [] }, true, true],
    [{ code: 0, data: {} }, true, true],
    [{ code: 0, data: 3 }, true, true],
    [{ code: 0, data: 0 }, true, false],
    [{ code: 0, data: false }, true, false],
    [{ code: 0, data: '' }, true, false],
    [{ code: 0, data: null }, true, false],
    [{ code: 0 }, true, false],
    [{ code: 1, data: [1] }, false, true],
  ])('%j: ok %s, usable data %s', (env, ok, usable) => {
    expect(isOk(env)).toBe(ok)
    expect(hasData(env)).toBe(usable)
  })

  it.each([
    [{ code: 1, message: '已过期' }, '已过期'],
    [{ code: 1, message: '' }, undefined],
    [{ code: -1 }, undefined],
    [{ code: 1, message: 42 }, undefined],
  ])('messageOf %j → %s', (env, text) => {
    // The cast lets the numeric message 42 past the type check, as a real answer could carry it.
    expect(messageOf(env as never)).toBe(text)
  })
})

describe('failure reactions', () => {
  it('readData returns usable data quietly and toasts the message (or "提示") otherwise', () => {
    expect(readData({ code: 0, data: { id: 1 } })).toEqual({ id: 1 })
    expect(toast).not.toHaveBeenCalled()
    expect(readData({ code: 0, data: 0 })).toBeUndefined()
    expect(readData({ code: 7, message: '无权限' })).toBeUndefined()
    // The first text comes from code 0 with `data: 0`: a success without usable data is still a
    // failure for `readData`, and it has no message to show.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['提示', '无权限'])
  })

  it('submitted needs only code 0; a fixed text replaces the service message', () => {
    expect(submitted({ code: 0 })).toBe(true)
    expect(submitted({ code: 3, message: '验证码错误' }, toastText('登录失败,请重新登录'))).toBe(false)
    // `toastText` passes on the text alone; the duration 2000 and the undefined third argument are
    // added by `showText`.
    expect(toast).toHaveBeenCalledWith('登录失败,请重新登录', 2000, undefined)
  })

  it('quiet fallbacks give the empty value without a message', () => {
    expect(dataOr({ code: 0, data: 5 }, 0)).toBe(5)
    expect(dataOr({ code: 0, data: 0 }, 0)).toBe(0)
    // A failed answer yields the fallback even though it carries data.
    expect(dataOr({ code: 9, data: 5 }, 0)).toBe(0)
    expect(listOr({ code: 0, data: [1, 2] })).toEqual([1, 2])
    // Here the code is 0 but the data is a record, so a caller that loops over rows still gets an
    // array.
    expect(listOr({ code: 0, data: { rows: 1 } } as never)).toEqual([])
    expect(listOr({ code: 2, data: [1] })).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('logFailure only writes the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `logFailure` returns the reaction, which is then called with the envelope.
    logFailure('notice settings')({ code: 4, message: '无' })
    expect(warn).toHaveBeenCalledWith('notice settings failed', 4, '无')
    expect(toast).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
