/*
 * Pins the display rules for ships, voyages and lookups with tables of input and expected result.
 * The validity cases pass a fixed noon as the current time, so they do not depend on the day of
 * the run. Codes and ids appear both as numbers and as strings, and blank or unknown ones have
 * expected results of their own.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeImage,
  comNameTo,
  harbourNameTo,
  judgeTerm,
  progressTags,
  registrationTags,
  shipCertBadge,
  statusForText,
  timeStringSlice,
  trackingNumber,
  voyageCrewBadge,
} from './fleet'
import type { PortOption, ShipRecord } from './types'

/**
 * Month index 4 is May, in local time. The rows for 12:00:00 (false) and 12:00:01 (true) put the
 * limit exactly on this instant, so judgeTerm must read its text as local time too.
 */
const NOON_MAY_1 = new Date(2024, 4, 1, 12, 0, 0).getTime()

describe('judgeTerm', () => {
  // A bare date stands for its midnight, so 2024-05-01 has already passed at noon; blank,
  // unreadable and impossible dates such as 30 February count as not valid.
  it.each([
    ['2024-05-01', false], // today at 00:00 is already past
    ['2024-05-02', true],
    ['2024-05-01 12:00:00', false], // strictly after now
    ['2024-05-01 12:00:01', true],
    ['2024/05/01 13:00', true],
    ['2030-01-01', true],
    ['2020-01-01', false],
    ['', false],
    [undefined, false],
    ['not a date', false],
    ['2024-02-30', false],
  ])('%s → %s', (text, valid) => {
    expect(judgeTerm(text, NOON_MAY_1)).toBe(valid)
  })
})

describe('shipCertBadge', () => {
  // By default both pictures are present, the permit is valid to the end of 2030 and the
  // inspection certificate ran out in 2023; a row overrides just the fields it is about.
  const ship = (over: ShipRecord): ShipRecord => ({
    fishingPermit: 'http://img/p.png',
    licenseValidityPeriod: '2030-12-31',
    shipInspectionCertificate: 'http://img/c.png',
    certificateValidity: '2023-01-01',
    ...over,
  })
  // A missing picture outranks the check code: checkStatus 0 gives 'error' with a picture but 'no'
  // without one.
  it.each([
    [{ checkStatus: 1 }, 'fishingPermit', 'ok'],
    [{ checkStatus: '1' }, 'fishingPermit', 'ok'],
    [{ checkStatus: 1 }, 'shipInspectionCertificate', 'no'], // expired
    [{ checkStatus: 0 }, 'fishingPermit', 'error'],
    [{ checkStatus: 2 }, 'fishingPermit', 'no'],
    [{ checkStatus: 1, fishingPermit: '' }, 'fishingPermit', 'no'],
    [{ checkStatus: 0, shipInspectionCertificate: undefined }, 'shipInspectionCertificate', 'no'],
  ] as const)('%o %s → %s', (over, cert, badge) => {
    expect(shipCertBadge(ship(over), cert, NOON_MAY_1)).toBe(badge)
  })

  it('maps badges to their pictures', () => {
    expect(badgeImage('error')).toBe('/static/crewuser/crew-error.png')
    expect(badgeImage('')).toBe('')
  })
})

describe('statusForText', () => {
  it.each([
    [1, '申请出海'],
    ['3', '入港登记'],
    [5, '联系渔政'],
    [0, ''],
    [6, ''],
    [undefined, ''],
    ['', ''],
  ])('%o → %o', (code, text) => {
    expect(statusForText(code)).toBe(text)
  })
})

describe('timeStringSlice', () => {
  it.each([
    ['2023-05-01 08:30:45', '2023-05-01 08:30'],
    ['2023-05-01 08:30', '2023-05-01 08:30'],
    ['2023-05-01', '2023-05-01'],
    ['', '--'],
    [null, '--'],
  ])('%o → %o', (text, shown) => {
    expect(timeStringSlice(text)).toBe(shown)
  })
})

describe('key-to-label lookups', () => {
  const ports: PortOption[] = [
    { id: 1, minatoName: '东港' },
    { id: '2', minatoName: '西港' },
    { id: 2, minatoName: '新西港' },
  ]
  // A blank key gives the prompt 请选择, while a key that matches nothing gives ''. Ids 2 and '2'
  // count as the same key, so the later entry wins.
  it.each([
    [ports, '', '请选择'],
    [ports, undefined, '请选择'],
    [[], 1, ''], // list not loaded yet
    [ports, '1', '东港'],
    [ports, 2, '新西港'], // the last of several matches
    [ports, 9, ''],
  ])('ports %#', (list, key, label) => {
    expect(harbourNameTo(list, key)).toBe(label)
  })

  it('looks species up by id', () => {
    expect(comNameTo([{ id: 7, name: '带鱼', unit: 'KG' }], '7')).toBe('带鱼')
  })
})

it.each([
  [{ bdNumber: 'BD1', mmsi: '4120' }, 'BD1'],
  [{ bdNumber: '', mmsi: '4120' }, '4120'],
  [{ mmsi: '4120' }, '4120'],
  [{}, ''],
])('trackingNumber %o → %o', (ship, number) => {
  expect(trackingNumber(ship)).toBe(number)
})

describe('voyage tags', () => {
  // The status works as a count of finished steps: 2 marks the first two tags 'success' and leaves
  // the last two 'error'.
  it.each([
    [0, ['error', 'error', 'error', 'error']],
    [2, ['success', 'success', 'error', 'error']],
    ['4', ['success', 'success', 'success', 'success']],
    [undefined, ['error', 'error', 'error', 'error']],
  ])('progress of %o', (status, states) => {
    const tags = progressTags(status)
    expect(tags.map((t) => t.text)).toEqual(['提交申请', '出港登记', '入港登记', '入港报备'])
    expect(tags.map((t) => t.show)).toEqual(states)
  })

  it('marks registrations by their times', () => {
    expect(registrationTags({ outRegisteredTime: '2024-05-01 06:00:00', inRegisteredTime: '' })).toEqual([
      { text: '出港登记', show: 'success' },
      { text: '入港登记', show: 'warn' },
    ])
  })

  // Codes 0 and 2 work the other way round from checkStatus in shipCertBadge: here 0 gives 'no'
  // and 2 gives 'error'.
  it.each([
    [0, 'no'],
    [1, 'ok'],
    ['2', 'error'],
    [3, ''],
    [undefined, ''],
  ])('voyage crew badge %o → %o', (status, badge) => {
    expect(voyageCrewBadge(status)).toBe(badge)
  })
})
