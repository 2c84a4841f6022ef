/*
 * Checks the two text lines that name a voyage, and the rule that a period must end strictly after
 * it starts. Missing or unreadable times are ordinary input here: they yield a shortened label or
 * a failed check, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { voyageRoute, voyageTimes } from './voyageLabel'
import { periodIsForward } from './periodCheck'

describe('voyage lines', () => {
  it('names the two ports', () => {
    expect(voyageRoute({ outMinatoName: '东港', inMinatoName: '西港' })).toBe('东港 - 西港')
  })

  // From "2024-05-03 06:07:08" only the parts 03, 06 and 07 are used, and the seconds are dropped.
  // An empty or missing time leaves the bare "日".
  it.each([
    ['returned voyage', '2024-05-03 06:07:08', '2024-05-15 18:30:00', '03日06:07 至 15日18:30'],
    ['voyage still at sea', '2024-05-03 06:07:08', '', '03日06:07 至 日'],
    ['no times at all', undefined, undefined, '日 至 日'],
  ])('%s', (_name, outTime, inTime, expected) => {
    expect(voyageTimes({ outTime, inTime })).toBe(expected)
  })
})

describe('period check', () => {
  it.each([
    ['end after start', '2024-05-01 08:00', '2024-05-01 08:01', true],
    ['end across a year', '2024-12-31 23:59', '2025-01-01 00:00', true],
    ['equal times', '2024-05-01 08:00', '2024-05-01 08:00', false],
    ['end before start', '2024-05-02 08:00', '2024-05-01 08:00', false],
    ['empty start', '', '2024-05-01 08:00', false],
    ['unreadable end', '2024-05-01 08:00', 'soon', false],
  ])('%s', (_name, start, end, expected) => {
    expect(periodIsForward(start, end)).toBe(expected)
  })
})
