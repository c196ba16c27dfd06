// The screen's own words, which the list's text table has no keys for: the word after the
// persons count of a shared list, by count, and the names of the icon-only buttons.
import { langFolder, type LangFolder } from '@/utils/i18n'

interface Words {
  person: string
  persons: string
  close: string
  share: string
  less: string
  more: string
}

const WORDS: Record<LangFolder, Words> = {
  ca: {
    person: 'persona',
    persons: 'persones',
    close: 'Tanca',
    share: 'Comparteix',
    less: 'Una persona menys',
    more: 'Una persona més',
  },
  en: {
    person: 'person',
    persons: 'people',
    close: 'Close',
    share: 'Share',
    less: 'One person fewer',
    more: 'One person more',
  },
  es: {
    person: 'persona',
    persons: 'personas',
    close: 'Cerrar',
    share: 'Compartir',
    less: 'Una persona menos',
    more: 'Una persona más',
  },
  fr: {
    person: 'personne',
    persons: 'personnes',
    close: 'Fermer',
    share: 'Partager',
    less: 'Une personne de moins',
    more: 'Une personne de plus',
  },
  ga: {
    person: 'persoa',
    persons: 'persoas',
    close: 'Pechar',
    share: 'Compartir',
    less: 'Unha persoa menos',
    more: 'Unha persoa máis',
  },
  it: {
    person: 'persona',
    persons: 'persone',
    close: 'Chiudi',
    share: 'Condividi',
    less: 'Una persona in meno',
    more: 'Una persona in più',
  },
  pt: {
    person: 'pessoa',
    persons: 'pessoas',
    close: 'Fechar',
    share: 'Partilhar',
    less: 'Menos uma pessoa',
    more: 'Mais uma pessoa',
  },
}

/** The screen's words in a language ("eslat" reads Spanish). */
export function cartListWords(code: string): Words {
  return WORDS[langFolder(code)]
}

/** The word after a persons count: singular for exactly one. */
export function personsWord(count: number, code: string): string {
  const words = cartListWords(code)
  return count === 1 ? words.person : words.persons
}
