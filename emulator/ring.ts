// A list that keeps only its newest entries: what the local back end records for the tests
// (requests, model prompts, streams) stays bounded however long it runs.

export class Ring<T> {
  private items: (T | undefined)[]
  private start = 0
  private count = 0

  /** `capacity` 0 keeps nothing. */
  constructor(readonly capacity: number) {
    this.items = new Array<T | undefined>(Math.max(0, capacity))
  }

  get length(): number {
    return this.count
  }

  push(...entries: T[]): void {
    if (this.capacity === 0) return
    for (const entry of entries) {
      if (this.count < this.capacity) {
        this.items[(this.start + this.count) % this.capacity] = entry
        this.count += 1
      } else {
        this.items[this.start] = entry
        this.start = (this.start + 1) % this.capacity
      }
    }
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
    this.start = 0
    this.count = 0
  }
}

/** Characters of a logged body beyond which its larger fields are cut. */
export const LOG_BODY_CHARS = 4096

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
