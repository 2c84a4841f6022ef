/*
 * Checks how map commands are written and which command each home page message leads to. Most
 * command texts are read back with the server's own parseCommand, so writer and parser are tested
 * against each other and not just against fixed strings. The quoting cases come first because the
 * plans build on them: an argument is turned into text, quoted, joined into a GIS call and, for
 * messages, chosen by title. Payloads without a known title must give null.
 */
import { describe, expect, it } from 'vitest'
import { argText, gisCommand, planHomeMsg, quoteArg } from './mapCommand'
import { parseCommand } from '../../../server/gis/page/command'

describe('quoteArg', () => {
  // Escaping is one pass over the input, so added backslashes are not escaped again: the two
  // characters \' become \\ and \', four characters between the quotes. Absent values and NaN
  // become an empty literal, while 0 keeps its digit.
  it.each([
    ['plain', "'plain'"],
    ["it's", "'it\\'s'"],
    ['a\\b', "'a\\\\b'"],
    ['line1\nline2', "'line1\\nline2'"],
    ['cr\rhere', "'cr\\rhere'"],
    ["\\'", "'\\\\\\''"],
    ['', "''"],
    [null, "''"],
    [undefined, "''"],
    [0, "'0'"],
    [12.5, "'12.5'"],
    [true, "'true'"],
    [Number.NaN, "''"],
  ])('%j → %s', (value, expected) => {
    expect(quoteArg(value)).toBe(expected)
  })
})

describe('gisCommand', () => {
  it('writes empty parentheses without arguments and bare commas between them', () => {
    expect(gisCommand('resetMap')).toBe('GIS.resetMap()')
    expect(gisCommand('getWarningMarker', ['BD1', true])).toBe("GIS.getWarningMarker('BD1','true')")
  })

  // Texts that would break a weak escape: a quote next to a backslash, CR and LF together, and
  // JSON that already contains escapes of its own.
  it.each([
    ["O'Brien \\ 船长"],
    ['two\nlines\r\nand CRLF'],
    ['{"crewName":"a\'b","path":"C:\\\\x"}'],
    ["''\\\\''"],
  ])('the map page reads %j back unchanged', (text) => {
    const parsed = parseCommand(gisCommand('changeLayer', [text]))
    expect(parsed).toEqual({ ok: true, name: 'changeLayer', args: [text] })
  })
})

describe('planHomeMsg', () => {
  const user = { openid: 'u1', crewName: "Lao 'Wang' \\ 王" }

  // The leading '1' or '0' of appHistoryRoad follows from the title, not from isVoyageFind, as the
  // last row without that field shows. Missing values still take their place as '', which keeps
  // later arguments in position: timeTravel has no voyage id, so its second argument is empty.
  it.each([
    [{ title: 'resetMap' }, 'resetMap', []],
    [{ title: 'mapType', type: 'arcgisLayer' }, 'changeLayer', ['arcgisLayer']],
    [{ title: 'shipLocation', bdNumber: 'BD0042', location: true }, 'getWarningMarker', ['BD0042', 'true']],
    [{ title: 'shipTravel', voyageId: 77, bdNumId: 'BD0042', isVoyageFind: 1 }, 'appHistoryRoad', ['1', '77', 'BD0042']],
    [
      { title: 'timeTravel', bdNumId: '412000001', startTime: '2024-01-01 08:00:00', endTime: '2024-01-02 08:00:00', isVoyageFind: 0 },
      'appHistoryRoad',
      ['0', '', '412000001', '2024-01-01 08:00:00', '2024-01-02 08:00:00'],
    ],
    [{ title: 'clearTravel' }, 'appDeleteAllStatus', []],
    [{ title: 'shipTravel' }, 'appHistoryRoad', ['1', '', '']],
  ])('%j runs %s with its arguments', (payload, name, args) => {
    const plan = planHomeMsg(payload, undefined)
    expect(parseCommand(plan?.command)).toEqual({ ok: true, name, args })
  })

  it.each([
    ['shipLocation', 'hide'],
    ['shipTravel', 'show'],
    ['timeTravel', 'show'],
    ['resetMap', undefined],
    ['clearTravel', undefined],
  ])('%s leaves the clear button %s', (title, change) => {
    // Titles with undefined leave the button as it is; the plan then has no clearButton entry.
    expect(planHomeMsg({ title }, undefined)?.clearButton).toBe(change)
  })

  it('hands both user records to setUserInfo as JSON texts that survive quotes and backslashes', () => {
    const fetched = { crewName: "船长's \\ log\nnote" }
    const plan = planHomeMsg({ title: 'userLogin', userInfo: fetched }, user)
    const parsed = parseCommand(plan?.command)
    expect(parsed.ok && parsed.name).toBe('setUserInfo')
    // Two layers are undone here: parseCommand removes the command's escapes, then JSON.parse
    // those of the JSON text.
    const args = parsed.ok ? parsed.args.map((a) => JSON.parse(a) as unknown) : []
    expect(args).toEqual([user, fetched])
  })

  it('sends "{}" for the stored record when nothing is stored', () => {
    const parsed = parseCommand(planHomeMsg({ title: 'userLogin', userInfo: { a: 1 } }, undefined)?.command)
    expect(parsed.ok && parsed.args[0]).toBe('{}')
  })

  it('asks for a fresh start on gisLogin without a command', () => {
    expect(planHomeMsg({ title: 'gisLogin' }, user)).toEqual({ relogin: true })
  })

  // 'toString' exists on each plain object through its prototype, so a simple lookup in the plan
  // table would find a function; the own-property check turns it away.
  it.each([[undefined], [null], ['shipLocation'], [{}], [{ title: 'unknown' }], [{ title: 'toString' }], [{ title: 3 }]])(
    'ignores %j',
    (payload) => {
      expect(planHomeMsg(payload, user)).toBeNull()
    },
  )

  it('argText writes numbers in decimal', () => {
    expect(argText(1595302200001)).toBe('1595302200001')
  })
})
