// A list that keeps only its newest entries: what the local back end records for the tests
// (requests, model prompts, streams) stays bounded however long it runs.

export class Ring<T> {
  private items: (T | undefined)[]
  private weights: number[]
  private start = 0
  private count = 0
  private weight = 0

  /**
   * `capacity` 0 keeps nothing. With `maxWeight`, the oldest entries also go while the weights
   * given with them add up to more (the newest is always kept).
   */
  constructor(
    readonly capacity: number,
    private readonly maxWeight = Infinity,
  ) {
    this.items = new Array<T | undefined>(Math.max(0, capacity))
    this.weights = new Array<number>(Math.max(0, capacity)).fill(0)
  }

  get length(): number {
    return this.count
  }

  /** What the kept entries weigh in all. */
  get totalWeight(): number {
    return this.weight
  }

  push(...entries: T[]): void {
    for (const entry of entries) this.add(entry, 0)
  }

  add(entry: T, weight: number): void {
    if (this.capacity === 0) return
    if (this.count === this.capacity) this.dropOldest()
    const at = (this.start + this.count) % this.capacity
    this.items[at] = entry
    this.weights[at] = weight
    this.count += 1
    this.weight += weight
    while (this.weight > this.maxWeight && this.count > 1) this.dropOldest()
  }

  private dropOldest(): void {
    this.weight -= this.weights[this.start]
    this.items[this.start] = undefined
    this.weights[this.start] = 0
    this.start = (this.start + 1) % this.capacity
    this.count -= 1
  }

  /** The entries, oldest first, as a new array. */
  toArray(): T[] {
    const out: T[] = []
    for (let index = 0; index < this.count; index += 1)
      out.push(this.items[(this.start + index) % this.capacity] as T)
    return out
  }

  clear(): void {
    this.items = new Array<T | undefined>(this.capacity)
    this.weights = new Array<number>(this.capacity).fill(0)
    this.start = 0
    this.count = 0
    this.weight = 0
  }
}

/**
 * Characters of a logged body beyond which its larger fields are cut: a week's plan (well over
 * 100 KB with its recipes), which tests read back, is kept whole; a flood is not.
 */
export const LOG_BODY_CHARS = 512 * 1024

/** Characters of bodies the request log keeps in all; the oldest entries go beyond it. */
export const LOG_BODIES_CHARS = 16 * 1024 * 1024

/**
 * `body` as a record of tests keeps it: whole when its JSON text is at most `limit` characters
 * (`size` saves measuring when the request's length is known), else every field whose text
 * is longer than a share of the limit replaced by a note of its size.
 */
export function cutBody(body: unknown, size?: number, limit = LOG_BODY_CHARS): unknown {
  if (body === undefined || body === null || typeof body !== 'object') {
    return typeof body === 'string' && body.length > limit
      ? `${body.slice(0, limit)}… [cut: ${body.length} characters]`
      : body
  }
  if (size !== undefined && size <= limit) return body
  const text = JSON.stringify(body)
  if (text.length <= limit) return body
  if (Array.isArray(body))
    return `[cut: a list of ${body.length} entries, ${text.length} characters]`
  const share = Math.floor(limit / 8)
  const kept: Record<string, unknown> = {}
  let used = 0
  for (const [key, value] of Object.entries(body)) {
    const length = JSON.stringify(value)?.length ?? 0
    const keep = length <= share && used + length <= limit
    kept[key] = keep ? value : `[cut: ${length} characters]`
    if (keep) used += length
  }
  return kept
}
