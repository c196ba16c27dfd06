import type { TextDomain } from '@/utils/i18n'

export default {} satisfies TextDomain
