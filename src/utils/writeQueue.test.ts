import { describe, expect, it } from 'vitest'
import { writeQueue } from './writeQueue'

/** A task that ends when told to, and notes when it starts. */
function gate(name: string, log: string[], fail = false) {
  let open: () => void = () => undefined
  const ended = new Promise<void>((resolve) => (open = resolve))
  const task = async () => {
    log.push(`start ${name}`)
    await ended
    log.push(`end ${name}`)
    if (fail) throw new Error(name)
    return name
  }
  return { task, open: () => open() }
}

describe('a write queue', () => {
  it('starts each task once the one before has settled, failed ones included', async () => {
    const log: string[] = []
    const inTurn = writeQueue()
    const first = gate('first', log, true)
    const second = gate('second', log)
    const one = inTurn(first.task)
    const two = inTurn(second.task)
    await Promise.resolve()
    // The second is held while the first is out, even when the second could end at once.
    second.open()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log).toEqual(['start first'])
    first.open()
    await expect(one).rejects.toThrow('first')
    await expect(two).resolves.toBe('second')
    expect(log).toEqual(['start first', 'end first', 'start second', 'end second'])
  })

  it('two queues do not wait for each other', async () => {
    const log: string[] = []
    const held = gate('held', log)
    void writeQueue()(held.task)
    await expect(writeQueue()(async () => 'free')).resolves.toBe('free')
    expect(log).toEqual(['start held'])
    held.open()
  })
})
