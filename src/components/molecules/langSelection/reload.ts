// Changing the language ends the run: the whole app loads again so every text is taken
// anew. On Android the page is first put back on the app's start page.
import { START_PATH } from '@/constants/config'
import { isAndroid, loadDeviceFlags } from '@/utils/common'

export async function reloadApp(): Promise<void> {
  try {
    await loadDeviceFlags()
    if (isAndroid()) history.replaceState(null, '', START_PATH)
    location.reload()
  } catch (error) {
    console.log('Error al redirigir:', error instanceof Error ? error.message : error)
    location.href = '/'
  }
}
