// The photo picker and the reading of a picked picture. On the phone the camera plugin picks
// from the saved photos, lets the user edit and scales to the target size; in a browser a
// file input for pictures stands in (browser tests answer its file chooser).
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { isNative } from './native'

/** The picker's options, as the profile photo asks for them. */
export const PROFILE_PHOTO_OPTIONS = {
  mediaType: MediaTypeSelection.Photo,
  allowMultipleSelection: false,
  editable: 'in-app',
  quality: 100,
  targetWidth: 300,
  targetHeight: 300,
  correctOrientation: true,
} as const

/** Files picked in the browser, by the address handed out for them, until read. */
const browserPicks = new Map<string, File>()

const isCancel = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error))

/**
 * Must run inside the tap that asked for it: a browser opens a file chooser only then, so
 * nothing may be awaited before the click.
 */
function pickInBrowser(): Promise<string> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    const done = (address: string) => {
      input.remove()
      resolve(address)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return done('')
      const address = URL.createObjectURL(file)
      browserPicks.set(address, file)
      done(address)
    })
    input.addEventListener('cancel', () => done(''))
    document.body.append(input)
    input.click()
  })
}

/**
 * Opens the picker. Answers the local address of the picked picture, or the empty text when
 * the user picked nothing (a dismissed picker included); rejects when the picker fails.
 */
export async function getPicture(): Promise<string> {
  if (!isNative()) return pickInBrowser()
  try {
    const { results } = await Camera.chooseFromGallery({ ...PROFILE_PHOTO_OPTIONS })
    const picked = results[0]
    if (picked?.webPath) return picked.webPath
    return picked?.uri ? Capacitor.convertFileSrc(picked.uri) : ''
  } catch (error) {
    if (isCancel(error)) return ''
    throw error
  }
}

/**
 * The whole picture at a picked address, as bytes typed with its media type. Null when the
 * address cannot be read or does not hold a picture.
 */
export async function readPicture(address: string): Promise<Blob | null> {
  try {
    const file = browserPicks.get(address)
    let picture: Blob
    if (file) {
      browserPicks.delete(address)
      URL.revokeObjectURL(address)
      picture = new Blob([await file.arrayBuffer()], { type: file.type })
    } else {
      const response = await fetch(address)
      if (!response.ok) return null
      picture = await response.blob()
    }
    return picture.size > 0 && /^image\//i.test(picture.type) ? picture : null
  } catch {
    return null
  }
}
