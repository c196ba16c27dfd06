// The level header of a milestone card: below 100 % the level and its bar; at 100 % or more,
// or without a percentage, the next level and an empty bar.

/** A level as a whole number from 1; a missing or unreadable one reads as 1. */
export function levelNumber(level: unknown): number {
  const value = Number(level)
  return Number.isInteger(value) && value >= 1 ? value : 1
}

export function levelHeader(level: unknown, percentage: unknown): { label: number; bar: number } {
  const current = levelNumber(level)
  const share = percentage === '' || percentage === null ? NaN : Number(percentage)
  if (Number.isFinite(share) && share < 100) return { label: current, bar: Math.max(0, share) }
  return { label: current + 1, bar: 0 }
}
