/*
 * Checks the text printed for a review, for a helper that answers null and for one that answers
 * data, shown as indented JSON.
 */
import { expect, it } from 'vitest'
import { resultText } from './admin-output.js'

it.each([
  ['review', ['ship', '3', 'approve'], null, 'vessel 3 approved'],
  ['review', ['person', '12', 'refuse'], null, 'person 12 refused'],
  ['notice', ['1', 'x'], null, 'notice: done'],
  ['voyage', ['7', 'depart'], { voyageStatus: 2 }, '{\n  "voyageStatus": 2\n}'],
])('%s %j answered %j prints %j', (command, args, result, text) => {
  expect(resultText(command, args, result)).toBe(text)
})
