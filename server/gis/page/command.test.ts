/*
 * Pins down the command grammar from both sides. Tables of handwritten texts fix what the parser
 * reads and what it refuses, and a round trip through the app's own builder shows that the two
 * ends agree. A change to the escapes or argument counts on either side should show up here.
 */
import { describe, expect, it } from 'vitest'
import { argText, gisCommand } from '@/pages/index/mapCommand'
import { parseCommand } from './command'

describe('parseCommand', () => {
  // The backslashes pass through TypeScript first: `'\\\\\\''` reaches the parser as two escape
  // pairs, an escaped backslash and an escaped quote, and yields a backslash followed by a quote.
  // The separator U+2028 may stand raw in a literal; only line feed and carriage return may not.
  it.each([
    ['GIS.resetMap()', 'resetMap', []],
    ['GIS.appDeleteAllStatus()', 'appDeleteAllStatus', []],
    ["GIS.changeLayer('osmLayer')", 'changeLayer', ['osmLayer']],
    ["GIS.getWarningMarker('BD123','true')", 'getWarningMarker', ['BD123', 'true']],
    ["GIS.appHistoryRoad('1','42','BD123')", 'appHistoryRoad', ['1', '42', 'BD123']],
    [
      "GIS.appHistoryRoad('0','','BD123','2024-01-01 08:00','2024-01-02 08:00')",
      'appHistoryRoad',
      ['0', '', 'BD123', '2024-01-01 08:00', '2024-01-02 08:00'],
    ],
    ["GIS.setUserInfo('{}','{\"crewName\":\"王\\'五\"}')", 'setUserInfo', ['{}', '{"crewName":"王\'五"}']],
    ["GIS.changeLayer('a\\\\b\\nc\\rd')", 'changeLayer', ['a\\b\nc\rd']],
    ["GIS.changeLayer('\\\\\\'')", 'changeLayer', ["\\'"]],
    ["GIS.changeLayer(',)(')", 'changeLayer', [',)(']],
    ["GIS.changeLayer('line\u2028sep')", 'changeLayer', ['line\u2028sep']],
  ])('reads %s', (text, name, args) => {
    expect(parseCommand(text)).toEqual({ ok: true, name, args })
  })

  // `toString` is refused because only own properties of the function table count, not inherited
  // ones. In `GIS.resetMap();` the closing parenthesis is at index 13 but the last index is 14, so
  // text remains after the call.
  it.each([
    ['not text', 42],
    ['another object', "window.alert('x')"],
    ['unknown function', "GIS.constructor('x')"],
    ['prototype member', 'GIS.toString()'],
    ['no parentheses', 'GIS.resetMap'],
    ['blank after comma', "GIS.getWarningMarker('a', 'b')"],
    ['blank inside parentheses', 'GIS.resetMap( )'],
    ['double quotes', 'GIS.changeLayer("osmLayer")'],
    ['bare word', 'GIS.changeLayer(osmLayer)'],
    ['number literal', 'GIS.changeLayer(1)'],
    ['unterminated literal', "GIS.changeLayer('osm)"],
    ['unknown escape', "GIS.changeLayer('\\x41')"],
    ['unicode escape', "GIS.changeLayer('\\u2028')"],
    ['raw line feed', "GIS.changeLayer('a\nb')"],
    ['trailing semicolon', 'GIS.resetMap();'],
    ['second call', "GIS.resetMap();GIS.changeLayer('x')"],
    ['trailing comma', "GIS.changeLayer('a',)"],
    ['too few arguments', "GIS.appHistoryRoad('1','42')"],
    ['four arguments', "GIS.appHistoryRoad('0','','BD1','2024-01-01 08:00')"],
    ['arguments to a function that takes none', "GIS.resetMap('x')"],
  ])('refuses %s', (_label, text) => {
    expect(parseCommand(text).ok).toBe(false)
  })
})

describe('commands as the app builds them', () => {
  it.each([
    ['setUserInfo', [JSON.stringify({ access_token: "a'b\\c", crewName: '陈\n海\r生\u2028' }), '{}']],
    ['getWarningMarker', ['BD\\123', true]],
    ['appHistoryRoad', [0, '', "O'Neil", '2024-01-01 08:00', '2024-01-02 08:00']],
    ['resetMap', []],
  ] as const)('%s arrives with every argument unchanged', (name, args) => {
    // Arguments may be numbers or booleans on the app's side but arrive as texts, so the expected
    // values go through argText as well.
    expect(parseCommand(gisCommand(name, args))).toEqual({ ok: true, name, args: args.map(argText) })
  })
})
