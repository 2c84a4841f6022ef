/*
 * Checks the grid spacing chosen per zoom level and the grid values found between two limits,
 * including a range that holds no multiple of the step.
 */
import { expect, it } from 'vitest'
import { graticuleStep, gridValues } from './graticule'

it.each([
  [3, 10],
  [5, 5],
  [7, 1],
  [9, 0.5],
  [12, 0.1],
])('zoom %i draws a line every %f°', (zoom, step) => {
  expect(graticuleStep(zoom)).toBe(step)
})

it.each([
  [121.95, 122.32, 0.1, [122, 122.1, 122.2, 122.3]],
  [-12, 12, 10, [-10, 0, 10]],
  [30, 30, 1, [30]],
  [30.2, 30.8, 1, []],
])('grid from %f to %f by %f', (min, max, step, values) => {
  expect(gridValues(min, max, step)).toEqual(values)
})
