/*
 * Tests the way of a command from a posted message to a function of `GIS`. The first group hands
 * texts straight to runCommand; the second posts message events, so that the origin check, the
 * recording and the handover of early messages take part too. Mocks stand in for the map
 * functions, and no browser page is needed.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { holdEarlyMessages, listenForCommands, runCommand } from './bridge'
import type { GisFunctionName } from './command'

function fakeGis(): Record<GisFunctionName, Mock<(...args: string[]) => unknown>> {
  return {
    setUserInfo: vi.fn(),
    resetMap: vi.fn(),
    changeLayer: vi.fn(),
    getWarningMarker: vi.fn(),
    appHistoryRoad: vi.fn(),
    appDeleteAllStatus: vi.fn(),
  }
}
/**
 * Swallows warnings in tests that do not count them; the calls pile up across tests, so a test
 * that counts needs a log of its own.
 */
const quiet = { warn: vi.fn() }

describe('runCommand', () => {
  it('calls the named function with the unescaped texts', () => {
    const gis = fakeGis()
    expect(runCommand("GIS.appHistoryRoad('0','','BD1','2024-01-01 08:00','2024-01-02 08:00')", gis, quiet)).toBe(true)
    expect(gis.appHistoryRoad).toHaveBeenCalledWith('0', '', 'BD1', '2024-01-01 08:00', '2024-01-02 08:00')
  })

  it('refuses a malformed text without calling anything', () => {
    const gis = fakeGis()
    expect(runCommand("GIS.changeLayer('osmLayer');alert(1)", gis, quiet)).toBe(false)
    expect(Object.values(gis).some((fn) => fn.mock.calls.length > 0)).toBe(false)
  })

  it('survives a function that throws or rejects', async () => {
    const gis = fakeGis()
    const log = { warn: vi.fn() }
    gis.resetMap.mockImplementation(() => {
      throw new Error('boom')
    })
    // Unlike the throw above, this failure comes after runCommand has returned, so it is caught on
    // the promise and not by the try block. Both calls still return true, which means the text was
    // accepted, not that the function succeeded.
    gis.appDeleteAllStatus.mockRejectedValue(new Error('late boom'))
    expect(runCommand('GIS.resetMap()', gis, log)).toBe(true)
    expect(runCommand('GIS.appDeleteAllStatus()', gis, log)).toBe(true)
    // Rejection handlers run as microtasks; waiting for a timer lets the second warning arrive
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log.warn).toHaveBeenCalledTimes(2)
  })
})

describe('listenForCommands', () => {
  function post(win: EventTarget, data: unknown, origin: string): void {
    win.dispatchEvent(new MessageEvent('message', { data, origin }))
  }

  it('records and runs texts from the app, ignores other origins and non-texts', () => {
    // The listener only needs the event methods and a place for `__gisCommands`, so a bare
    // EventTarget is enough.
    const win = new EventTarget() as unknown as Window
    const gis = fakeGis()
    const stop = listenForCommands(win, gis, ['http://127.0.0.1:8080'], quiet)
    post(win, "GIS.changeLayer('arcgisLayer')", 'http://127.0.0.1:8080')
    post(win, 'GIS.resetMap()', 'http://evil.example')
    post(win, { not: 'text' }, 'http://127.0.0.1:8080')
    post(win, 'GIS.nothing()', 'http://127.0.0.1:8080')
    stop()
    post(win, 'GIS.appDeleteAllStatus()', 'http://127.0.0.1:8080')

    // `GIS.nothing()` is in the list although it names no known function: a text is recorded after
    // the origin and type checks but before it is parsed.
    expect(win.__gisCommands).toEqual(["GIS.changeLayer('arcgisLayer')", 'GIS.nothing()'])
    expect(gis.changeLayer).toHaveBeenCalledWith('arcgisLayer')
    expect(gis.resetMap).not.toHaveBeenCalled()
    expect(gis.appDeleteAllStatus).not.toHaveBeenCalled()
  })

  it('obeys the commands that came while the page was starting, in order, and only those from the app', () => {
    const win = new EventTarget() as unknown as Window
    const gis = fakeGis()
    const held = holdEarlyMessages(win)
    post(win, "GIS.setUserInfo('{}','{}')", 'http://127.0.0.1:8080')
    post(win, "GIS.getWarningMarker('BD1','true')", 'http://127.0.0.1:8080')
    post(win, 'GIS.resetMap()', 'http://evil.example')
    // The arguments are evaluated first, so release() ends the holding before the new listener is
    // added. All of this is synchronous, so no message can fall between the two or be handled
    // twice.
    const stop = listenForCommands(win, gis, ['http://127.0.0.1:8080'], quiet, held.release())
    post(win, "GIS.changeLayer('osmLayer')", 'http://127.0.0.1:8080')
    stop()

    expect(win.__gisCommands).toEqual(["GIS.setUserInfo('{}','{}')", "GIS.getWarningMarker('BD1','true')", "GIS.changeLayer('osmLayer')"])
    expect(gis.resetMap).not.toHaveBeenCalled()
    expect(gis.changeLayer).toHaveBeenCalledTimes(1)
  })
})
