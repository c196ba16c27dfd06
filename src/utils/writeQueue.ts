// Writes that must reach a back end in the order they were made: each starts once the one before
// it has settled, so a slow answer is never overtaken by a newer write. Each task builds what it
// sends when its turn comes, from the record as it is then.

export type WriteQueue = <T>(task: () => Promise<T>) => Promise<T>

const settled = () => undefined

/** A new queue. A task that fails or throws does not hold back the next one. */
export function writeQueue(): WriteQueue {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task)
    last = run.then(settled, settled)
    return run
  }
}

/**
 * A queue for each `scope()` (a page's store): writes of a page that has gone hold back none
 * of the next one's.
 */
export function scopedWriteQueue(scope: () => object): WriteQueue {
  const queues = new WeakMap<object, WriteQueue>()
  return (task) => {
    const key = scope()
    let queue = queues.get(key)
    if (!queue) {
      queue = writeQueue()
      queues.set(key, queue)
    }
    return queue(task)
  }
}
