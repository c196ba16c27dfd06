/*
 * Feeds points and small catalogues to barFigures and compares both ends and the position between
 * them. The cases cover costs equal to the points, missing ends, unsorted catalogues and entries
 * without a usable cost.
 */
import { describe, expect, it } from 'vitest'
import { barFigures } from './bar'

/**
 * The array position serves as id; barFigures reads only the cost.
 */
const costs = (...points: unknown[]) => points.map((cost, index) => ({ id: index, points: cost }))
const CATALOGUE = costs(100, 500, 1000)

describe('the next-prize bar', () => {
  it.each([
    ['300 points', 300, CATALOGUE, 100, 500, 50],
    // A cost equal to the points is neither end.
    ['500 points', 500, CATALOGUE, 100, 1000, (100 * 400) / 900],
    ['no points', 0, CATALOGUE, 0, 100, 0],
    ['1500 points, past the dearest prize', 1500, CATALOGUE, 1000, 100000, (100 * 500) / 99000],
    ['150000 points', 150000, CATALOGUE, 1000, 250000, (100 * 149000) / 249000],
    ['an empty catalogue', 300, [], 0, 100000, 0.3],
    ['the catalogue order 1000, 500: the first cost above', 300, costs(1000, 500), 0, 1000, 30],
    [
      'the last cost below in catalogue order',
      700,
      costs(500, 100, 1000),
      100,
      1000,
      66.66666666666667,
    ],
    [
      'entries without a cost are passed over',
      300,
      costs(undefined, 'a lot', 100, '500'),
      100,
      500,
      50,
    ],
  ])('with %s', (_case, points, catalogue, start, end, percentage) => {
    const figures = barFigures(points, catalogue)
    expect(figures.startPoints).toBe(start)
    expect(figures.endPoints).toBe(end)
    // The percentage is an unrounded quotient, so it is compared to 10 decimals: 700 points
    // between 100 and 1000 give 100 * 600 / 900.
    expect(figures.barPercentage).toBeCloseTo(percentage, 10)
  })
})
