/*
 * Checks the console report of local storage by the exact lines it logs, for an empty and a filled
 * storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { printLocalStorageInfo } from './localStorage'

describe('printLocalStorageInfo', () => {
  it('prints the dash lines and a zero total for an empty storage', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    printLocalStorageInfo()
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '-'.repeat(46),
      '***************** Total = 0.00 KB',
      '-'.repeat(46),
    ])
  })

  it('counts two bytes per character of key and value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // 60 + 452 characters at two bytes each are 1024 bytes, exactly 1.00 KB; the printed key is
    // cut to 50.
    localStorage.setItem('k'.repeat(60), 'v'.repeat(452))
    printLocalStorageInfo()
    expect(log.mock.calls[1][0]).toBe(`${'k'.repeat(50)} = 1.00 KB`)
    expect(log.mock.calls[2][0]).toBe('***************** Total = 1.00 KB')
  })
})
