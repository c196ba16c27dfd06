/*
 * Exercises picking a picture and reading it back, in a browser and on the phone, with
 * `shell.native` choosing the path. In the browser the tests find the hidden file input that
 * `getPicture` adds to the page, answer it with an event, and pass the resulting address to
 * `readPicture`. On the phone a mocked gallery supplies the results or failures. The phone flag
 * and the page are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ native: false }))
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }))
vi.mock('./native', () => ({ isNative: () => shell.native }))
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0 } }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}` },
}))

const { getPicture, readPicture } = await import('./photos')

afterEach(() => {
  shell.native = false
  // Removes an input left open by a failed test, which `chooser` would otherwise find first in the
  // next one.
  document.body.innerHTML = ''
})

/** The browser's chooser input that `getPicture` opened. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser is open')
  return input
}

function choose(file: File | null): void {
  const input = chooser()
  // `files` cannot be assigned a plain array, so an own property hides the built-in one. An array
  // is enough, as the picker reads only the first entry.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('photo picker in a browser', () => {
  it('offers pictures only and hands back the chosen picture with its type', async () => {
    const picking = getPicture()
    // The input is there without awaiting `picking`, because the picker adds and clicks it
    // synchronously, within the user's tap.
    expect(chooser().accept).toBe('image/*')
    choose(new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }))
    const address = await picking
    expect(address).not.toBe('')
    expect(document.querySelector('input[type="file"]')).toBeNull()

    // Served from the file remembered at picking time. This works once per address: reading
    // forgets the file and revokes the address.
    const picture = await readPicture(address)
    expect(picture?.type).toBe('image/png')
    expect(new Uint8Array(await picture!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it.each([
    ['a dismissed chooser', () => chooser().dispatchEvent(new Event('cancel'))],
    ['a change without a file', () => choose(null)],
  ])('answers no address for %s', async (_case, act) => {
    const picking = getPicture()
    act()
    expect(await picking).toBe('')
  })

  // Picking accepts both files; it is the reading that turns them down, the first for its media
  // type and the second for its size of 0.
  it.each([
    ['a file that is not a picture', new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })],
    ['an empty picture', new File([], 'empty.jpg', { type: 'image/jpeg' })],
  ])('reads nothing from %s', async (_case, file) => {
    const picking = getPicture()
    choose(file)
    expect(await readPicture(await picking)).toBeNull()
  })

  it('reads nothing from an address that cannot be read', async () => {
    // The address was not handed out by the picker, so reading falls through to `fetch`, whose
    // rejection becomes null.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('no such file'))),
    )
    expect(await readPicture('file:///gone.jpg')).toBeNull()
    vi.unstubAllGlobals()
  })
})

describe('photo picker on the phone', () => {
  it('asks the gallery for one editable picture at 300 by 300, orientation corrected', async () => {
    shell.native = true
    camera.chooseFromGallery.mockResolvedValueOnce({
      results: [{ webPath: 'https://localhost/_capacitor_file_/tmp/p.jpg' }],
    })
    expect(await getPicture()).toBe('https://localhost/_capacitor_file_/tmp/p.jpg')
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      editable: 'in-app',
      quality: 100,
      targetWidth: 300,
      targetHeight: 300,
      correctOrientation: true,
    })
  })

  it('resolves a bare file address, answers nothing when dismissed and rejects on failure', async () => {
    shell.native = true
    // Without a `webPath` the `uri` is converted to an address the web view can load: "/tmp/p.jpg"
    // gains the prefix from the mock above.
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [{ uri: '/tmp/p.jpg' }] })
    expect(await getPicture()).toBe('https://localhost/_capacitor_file_/tmp/p.jpg')
    // Told apart by message alone: "cancelled" contains "cancel" and gives the empty text, while
    // "access denied" does not and is thrown on.
    camera.chooseFromGallery.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await getPicture()).toBe('')
    camera.chooseFromGallery.mockRejectedValueOnce(new Error('Photo library access denied'))
    await expect(getPicture()).rejects.toThrow('access denied')
  })
})
