/*
 * Exercises the topic bus through `publish` and `subscribe`: copies per subscriber, no replay,
 * isolation of failures and separate subscriptions. The subscriber table is shared by the whole
 * module, so each test ends its own subscriptions, or its handlers would still be there for the
 * next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { publish, subscribe } from './bus'

describe('bus', () => {
  it('delivers to every current subscriber a copy of its own', () => {
    const got: unknown[] = []
    const offA = subscribe('select-bottom-menu', (p) => {
      got.push(p)
      // Changes its own copy on purpose; the checks below show that neither the publisher's list
      // nor B's copy grew.
      if (p.type === 'shiplist') p.shipsList.push({ id: 'changed by A' })
    })
    const offB = subscribe('select-bottom-menu', (p) => got.push(p))
    const payload = { type: 'shiplist' as const, shipsList: [{ id: 1, shipName: '浙岱渔01' }] }
    publish('select-bottom-menu', payload)
    expect(payload.shipsList).toHaveLength(1)
    expect(got[1]).toEqual({ type: 'shiplist', shipsList: [{ id: 1, shipName: '浙岱渔01' }] })
    expect(got[0]).not.toBe(got[1])
    offA()
    offB()
  })

  it('copies reactive state too, detached from its source', () => {
    const handler = vi.fn()
    const off = subscribe('today-weather', handler)
    // `structuredClone` refuses a reactive proxy, so this payload takes the JSON route of the
    // copy.
    const state = reactive({ weathers: { weather: '晴', isGotoSea: 1 } })
    publish('today-weather', state)
    // The mock keeps a reference to what it received, so a shared object would now show the new
    // weather and fail the check.
    state.weathers.weather = '雨'
    expect(handler).toHaveBeenCalledWith({ weathers: { weather: '晴', isGotoSea: 1 } })
    off()
  })

  it('keeps nothing for late subscribers and stops after unsubscribe', () => {
    // Published with nobody listening, so 3 is dropped; 5 comes after `off`, which leaves 4 as the
    // single delivery.
    publish('update-unread-msg', { unreadNum: 3 })
    const handler = vi.fn()
    const off = subscribe('update-unread-msg', handler)
    expect(handler).not.toHaveBeenCalled()
    publish('update-unread-msg', { unreadNum: 4 })
    off()
    publish('update-unread-msg', { unreadNum: 5 })
    expect(handler.mock.calls).toEqual([[{ unreadNum: 4 }]])
  })

  it('a throwing subscriber does not stop the others', () => {
    // Keeps the expected error out of the test output and lets the test confirm that it was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // The throwing handler subscribes first and delivery follows subscription order, so a call to
    // `after` proves that the loop went on.
    const offs = [
      subscribe('has-new-masg', () => {
        throw new Error('broken page')
      }),
      subscribe('has-new-masg', after),
    ]
    expect(() => publish('has-new-masg')).not.toThrow()
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    offs.forEach((off) => off())
    error.mockRestore()
  })

  it('topics are kept apart, and one handler subscribed twice hears twice', () => {
    const handler = vi.fn()
    const offs = [subscribe('websocket-close', handler), subscribe('websocket-close', handler)]
    publish('show-select-menu')
    expect(handler).not.toHaveBeenCalled()
    publish('websocket-close')
    expect(handler).toHaveBeenCalledTimes(2)
    // Ends one of the two subscriptions, so the next publication adds one call: 2 + 1 = 3.
    offs[0]?.()
    publish('websocket-close')
    expect(handler).toHaveBeenCalledTimes(3)
    offs[1]?.()
  })
})
