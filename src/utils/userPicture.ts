// The picture of a user who has none, shared by the profile header and the profile page.
import { IMAGE_HOST_URL } from '@/constants/config'
import { getImagePath, isIOS } from './common'

/** The packaged picture shown until the user record is read (and iOS's default picture). */
export const PACKAGED_NO_USER = 'assets/img/noUserBig.jpg'

/** The picture a user without one gets: packaged on iOS, else the image host's. */
export function defaultPicture(): string {
  return isIOS() ? `${getImagePath()}${PACKAGED_NO_USER}` : `${IMAGE_HOST_URL}/noUserBig.jpg`
}
