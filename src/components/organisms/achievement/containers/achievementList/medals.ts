// The medals the user has earned: each picture once, with how often it was earned.

/** The medal pictures of a `rewards` list; anything that is not a picture address is passed over. */
function pictures(rewards: unknown): string[] {
  return Array.isArray(rewards)
    ? rewards.filter((medal): medal is string => typeof medal === 'string' && medal !== '')
    : []
}

/** The distinct pictures, in the order of their first occurrence. */
export function distinctMedals(rewards: unknown): string[] {
  return [...new Set(pictures(rewards))]
}

/** "x" and the number of times the picture stands in `rewards`. */
export function timesAchieved(rewards: unknown, medal: string): string {
  return `x${pictures(rewards).filter((entry) => entry === medal).length}`
}

/** The medal's name the progress record keeps for the picture; empty when it keeps none. */
export function medalName(names: unknown, medal: string): string {
  if (!names || typeof names !== 'object' || !Object.hasOwn(names, medal)) return ''
  const name: unknown = (names as Record<string, unknown>)[medal]
  return typeof name === 'string' ? name : ''
}
