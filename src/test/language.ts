// The language a test's screens speak: a signed-in user's own, as the app reads it.
import { useStore } from '@/store'
import { resetLanguageCache } from '@/utils/lang'

/** Signs in a user whose language is `language`, with the language read afresh. */
export function speak(language: string, id = 'u1'): void {
  useStore().saveUser({ id, language })
  resetLanguageCache()
}
