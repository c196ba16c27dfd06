/*
 * Catalan heading for the exclusive packs and the word "by".
 */
import type { TextDomain } from '@/utils/i18n'

export default {
  I18N_PACKS: {
    PACK_H1: 'Packs exclusius',
    BY: 'per',
  },
} satisfies TextDomain
