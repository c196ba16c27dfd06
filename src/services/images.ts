// The image host's profile-photo upload. It speaks without credentials: no bearer and no
// content type of our own, so the browser sends the multipart type with its boundary.
import { IMAGE_HOST_URL } from '@/constants/config'
import { isWebAddress } from '@/platform/browser'
import { isIOS } from '@/utils/common'
import { describeError, requestSE, seg } from './request'

/** The upload form: the picture's bytes typed with its media type (no file name), and the folder. */
export function profilePhotoForm(picture: Blob): FormData {
  const form = new FormData()
  form.append('files', picture)
  form.append('path', '/profile')
  return form
}

/**
 * Uploads a profile photo for the account `id`. Answers the stored picture's address, or
 * nothing when the upload failed or answered anything but an http(s) address.
 */
export async function uploadLogoFotoSE(id: string, form: FormData): Promise<string | undefined> {
  const url = `${IMAGE_HOST_URL}/uploadlogofoto/${seg(id)}/${isIOS() ? 'true' : 'false'}`
  try {
    const { data } = await requestSE(id).post<unknown>(url, form, null)
    const address = typeof data === 'string' ? data.trim() : data
    if (isWebAddress(address)) return address
    console.log('* Error uploadLogoFotoSE: the answer is not a picture address')
  } catch (error) {
    console.log('* Error uploadLogoFotoSE: ', describeError(error))
  }
  return undefined
}
