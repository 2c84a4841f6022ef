/*
 * Checks the request body built from the voyage filter's dates and choices, and how a tap adds or
 * removes a key in a multiple choice.
 */
import { describe, expect, it } from 'vitest'
import { emptyChoices, emptyDates, toggleChoice, voyageListBody } from './filter'

describe('voyage filter', () => {
  it('sends picked times with seconds, empty ranges as empty texts, and the choices as given', () => {
    // Only the end of the last range is set: each end is formatted by itself, so its start stays
    // '' in the body.
    const dates = { ...emptyDates(), applyOutDate1: '2024-03-01 06:00', applyOutDate2: '2024-03-01 08:00', inDate2: '2024-04-01 00:00' }
    const choices = { ...emptyChoices(), statusChioced: 2, travelChioced: [1, 0], crewChioced: ['u9'], shiperChioced: [3] }
    expect(voyageListBody(2, dates, choices)).toEqual({
      pageNo: 2,
      pageSize: 10,
      applyOutStartTimeStart: '2024-03-01 06:00:00',
      applyOutStartTimeEnd: '2024-03-01 08:00:00',
      applyInStartTimeStart: '',
      applyInStartTimeEnd: '',
      outStartTime: '',
      outEndTime: '',
      inStartTime: '',
      inEndTime: '2024-04-01 00:00:00',
      voyageStatus: 2,
      abnormalList: [],
      trackStatus: [1, 0],
      illegalList: [],
      userIdList: ['u9'],
      shipIdList: [3],
    })
  })

  it.each([
    ['adds a new key at the end', [1, 2], 3, [1, 2, 3]],
    ['removes a chosen key', [1, 2, 3], 2, [1, 3]],
    ['treats "2" and 2 as the same key', [1, 2], '2', [1]],
  ])('%s', (_name, chosen, key, expected) => {
    // Keys are compared through sameKey rather than ===, so a key held as a number is also removed
    // by its text form.
    expect(toggleChoice<string | number>(chosen, key)).toEqual(expected)
  })
})
