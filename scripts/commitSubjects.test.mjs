/*
 * Pins the log parser and the length filter of the subject check on made-up commits and log text,
 * so these cases run without a git history.
 */
import { describe, expect, it } from 'vitest'
import { longSubjects, MAX_SUBJECT, parseLog } from './commitSubjects.mjs'

describe('commit subjects', () => {
  it.each([
    ['empty', 0, false],
    ['at the limit', MAX_SUBJECT, false],
    ['one over', MAX_SUBJECT + 1, true],
  ])('a subject %s (%i characters) is long: %s', (_, length, long) => {
    const commits = [{ hash: 'abc1234', subject: 'x'.repeat(length) }]
    expect(longSubjects(commits)).toHaveLength(long ? 1 : 0)
  })

  it('counts characters, not bytes: 72 accented letters pass', () => {
    expect(longSubjects([{ hash: 'a', subject: 'é'.repeat(72) }])).toEqual([])
  })

  it('names each long subject with its commit', () => {
    // The blank line and the final newline must yield no commit; of the three subjects, 73 and 100
    // characters exceed the limit of 72.
    const log = `a1 ${'y'.repeat(73)}\nb2 A short subject\n\nc3 ${'z'.repeat(100)}\n`
    expect(longSubjects(parseLog(log)).map(({ hash }) => hash)).toEqual(['a1', 'c3'])
  })

  it('reads a subject with spaces whole', () => {
    expect(parseLog('d4e5 Fix the thing, then the other\n')).toEqual([
      { hash: 'd4e5', subject: 'Fix the thing, then the other' },
    ])
  })
})
