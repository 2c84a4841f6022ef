/*
 * Feeds tables of inputs to the voyage label functions and the period comparison, checking exact
 * label text and strict time order.
 */
import { describe, expect, it } from 'vitest'
import { voyageRoute, voyageTimes } from './voyageLabel'
import { periodIsForward } from './periodCheck'

describe('voyage lines', () => {
  it.each([
    ['both ports', '东港', '西港', '东港 - 西港'],
    ['no return port yet', '东港', '', '东港 - --'],
    ['no port at all (not yet started)', undefined, null, '港口待定'],
  ])('names %s', (_name, outMinatoName, inMinatoName, expected) => {
    // The cast lets a row pass just its two port fields as a whole voyage record.
    expect(voyageRoute({ outMinatoName, inMinatoName } as never)).toBe(expected)
  })

  // Splitting "2024-05-03 06:07:08" puts day 03 at index 2, then 06 and 07; the seconds are
  // dropped.
  it.each([
    ['returned voyage', '2024-05-03 06:07:08', '2024-05-15 18:30:00', '03日06:07 至 15日18:30'],
    ['voyage still at sea', '2024-05-03 06:07:08', '', '03日06:07 至 --'],
    ['voyage not yet started', undefined, undefined, '未出港'],
  ])('%s', (_name, outTime, inTime, expected) => {
    expect(voyageTimes({ outTime, inTime })).toBe(expected)
  })
})

describe('period check', () => {
  // Equal times differ by 0, which is not above 0. An empty start must not read as 0, or the
  // difference would be positive and pass.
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
