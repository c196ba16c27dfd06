/*
 * Checks three behaviours of the platform layer in a plain browser: which addresses are opened
 * outside the app, what a share request answers, and when an alert's promise resolves. The opened
 * addresses and the share requests are module-level records that outlive a test, so the first is
 * emptied before each case and the second is compared only from the length it had when the test
 * began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserState } from './browserState'
import { isWebAddress, openExternal } from './browser'
import { showAlert } from './dialog'
import { setBrowserShareAnswer, share, sharedRequests } from './share'

describe('openExternal', () => {
  beforeEach(() => {
    browserState.opened.length = 0
    vi.spyOn(window, 'open').mockReturnValue(null)
  })

  it.each([
    ['https://report.example/r?id=1', true],
    ['http://127.0.0.1:5001/page', true],
    ['javascript:alert(1)', false],
    ['/diets', false],
    ['mailto:help@example.com', false],
  ])('%s opens: %s', async (url, opens) => {
    expect(isWebAddress(url)).toBe(opens)
    expect(await openExternal(url)).toBe(opens)
    expect(browserState.opened).toEqual(opens ? [url] : [])
  })
})

describe('share in a browser', () => {
  beforeEach(() => setBrowserShareAnswer({ completed: true }))

  it('records each request and answers completed by default', async () => {
    const before = sharedRequests().length
    expect(await share({ message: 'Hi', url: 'https://l.example/x' })).toEqual({ completed: true })
    expect(sharedRequests().slice(before)).toEqual([{ message: 'Hi', url: 'https://l.example/x' }])
  })

  it('answers a cancelled sheet as not completed and rejects a failing one', async () => {
    setBrowserShareAnswer('cancelled')
    expect(await share({ message: 'Hi' })).toEqual({ completed: false })
    // This answer throws in the browser branch of `share`, so the promise rejects, while
    // 'cancelled' above resolves as an ordinary result.
    setBrowserShareAnswer('error')
    await expect(share({ message: 'Hi' })).rejects.toThrow()
    setBrowserShareAnswer({ completed: false, app: 'mail' })
    expect(await share({ message: 'Hi' })).toEqual({ completed: false, app: 'mail' })
  })
})

describe('showAlert', () => {
  it('resolves only after the box was closed, and a box that cannot open does not throw', async () => {
    const order: string[] = []
    vi.stubGlobal('alert', (text: string) => void order.push(`alert ${text}`))
    const shown = showAlert('Sorry').then(() => order.push('after'))
    // Pushed in the same task as the call: landing first shows that `showAlert` does not open the
    // box synchronously.
    order.push('before')
    await shown
    expect(order).toEqual(['before', 'alert Sorry', 'after'])

    vi.stubGlobal('alert', () => {
      throw new Error('blocked')
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(showAlert('x')).resolves.toBeUndefined()
    // Puts the real `alert` back, or the throwing one would stay for later tests.
    vi.unstubAllGlobals()
  })
})
