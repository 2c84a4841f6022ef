/*
 * Fixes the display rules for person records at their edges: dates without a blank, codes given as
 * text, and service dates around a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { datePart, personBadge, sexText, toWireDate, yearsOfService } from './crew'

const DAY = 86_400_000
const NOW = Date.UTC(2024, 5, 15, 10, 0, 0)
/**
 * The midnight suffix matters: datePart returns '' for text without a blank, which would leave
 * yearsOfService no date to read.
 */
const daysFromNow = (n: number): string => new Date(Date.UTC(2024, 5, 15) + n * DAY).toISOString().slice(0, 10) + ' 00:00:00'

describe('person dates on the wire', () => {
  it.each([
    ['1990-03-04 00:00:00', '1990-03-04'],
    ['1990-03-04', ''], // no blank: no date
    ['', ''],
    [undefined, ''],
  ])('datePart %o → %o', (text, date) => {
    expect(datePart(text)).toBe(date)
  })

  it('sends a picked date with midnight appended and an empty one as empty', () => {
    expect(toWireDate(datePart('1990-03-04 08:00:00'))).toBe('1990-03-04 00:00:00')
    expect(toWireDate(datePart('1990-03-04'))).toBe('')
  })
})

describe('personBadge', () => {
  // crewStatus decides first: 0 and 2 settle the badge whatever checkStatus holds, and checkStatus
  // counts when crewStatus is 1.
  it.each([
    [0, 1, 'no'],
    [0, undefined, 'no'],
    [1, 0, 'error'],
    [1, 1, 'ok'],
    ['1', '2', 'no'],
    [1, 3, ''],
    [2, 2, 'error'],
    [2, undefined, 'error'],
    [5, 1, ''],
    [undefined, 1, ''],
  ])('crewStatus %o checkStatus %o → %o', (crew, check, badge) => {
    expect(personBadge(crew, check)).toBe(badge)
  })
})

it.each([
  [1, '男'],
  ['2', '女'],
  [0, ''],
  [undefined, ''],
])('sexText %o → %o', (sex, text) => {
  expect(sexText(sex)).toBe(text)
})

describe('yearsOfService', () => {
  it.each([
    [daysFromNow(-200), 1],
    [daysFromNow(-400), 2],
    [daysFromNow(30), 0],
    ['', ''],
    ['2020-01-01', ''], // date without a blank has no date part
  ])('%o → %o', (workingTime, years) => {
    // Object.is tells 0 from -0: for a start 30 days ahead Math.ceil gives -0, which
    // yearsOfService must turn into 0.
    expect(Object.is(yearsOfService(workingTime, NOW), years)).toBe(true)
  })
})
