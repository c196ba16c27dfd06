// The language a test's screens speak, set the way the app reads it: a signed-in user's own
// (`speak`), or the device's choice before sign-in (`speakOnDevice`, store key
// "languageLocal"). Either way the language in force is read afresh.
import { getActivePinia } from 'pinia'
import { flushPersisted, readPersisted, useStore } from '@/store'
import { resetLanguageCache } from '@/utils/lang'

/** Signs in a user whose language is `language`, with the language read afresh. */
export function speak(language: string, id = 'u1'): void {
  useStore().saveUser({ id, language })
  resetLanguageCache()
}

/**
 * The language chosen on the device before sign-in, with the language read afresh. Before a
 * test's store exists (a beforeAll), it goes into the persisted state the store starts from.
 */
export function speakOnDevice(language: string): void {
  if (getActivePinia()) {
    useStore().saveData({ store: 'languageLocal', values: language })
    // Modules loaded afresh read the persisted text: it says the same at once.
    flushPersisted()
  } else
    localStorage.setItem('state', JSON.stringify({ ...readPersisted(), languageLocal: language }))
  resetLanguageCache()
}
