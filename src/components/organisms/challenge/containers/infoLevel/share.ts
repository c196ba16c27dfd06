// The share of the challenge's participants the level info places the user in: a whole number
// drawn from a range that depends on the level (the ranges share their ends).
import { randomInt } from 'es-toolkit'

const RANGES: [number, number][] = [
  [20, 40],
  [10, 20],
  [5, 10],
]

/** `random(low, high)` gives a whole number from low to high, both included. */
export type RandomSource = (low: number, high: number) => number

const inclusive: RandomSource = (low, high) => randomInt(low, high + 1)

/** The figure for a level; null for a level that is no whole number from 1. */
export function getPercentageBylevel(
  level: unknown,
  random: RandomSource = inclusive,
): number | null {
  const value = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) return null
  const [low, high] = value <= 3 ? RANGES[value - 1] : [1, 5]
  return random(low, high)
}
