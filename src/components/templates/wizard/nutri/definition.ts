// The nutritionist onboarding: how the service works, the e-mail for its notices, and thanks.
import type { ClassicWizardDefinition, ClassicWizardStep } from '@/types/wizard'
import { getLangStatic } from '@/utils/i18n'
import { oneDefinition, planButtons, type Texts } from '../classicPlan'

const info = (image: string, text: string): ClassicWizardStep => ({
  required: false,
  image,
  text,
  options: [],
})

export function nutriDefinition(
  t: Texts = getLangStatic('wizard', 'I18N_NUTRI') as Texts,
): ClassicWizardDefinition {
  return {
    action: 'nutri',
    background: '--nutri1',
    H1Title: t.LANG_NUTRI_TITLE,
    storeStructure: { email: '' },
    buttons: planButtons(t),
    steps: [
      info('--nutriPlan', t.LANG_WELCOME),
      info('--nutritionist', t.LANG_NUTRI_SAY),
      info('--chat', t.LANG_CHAT),
      {
        required: true,
        image: '--email',
        text: t.LANG_EMAIL,
        options: [
          {
            type: 'input',
            valueType: 'email',
            store: 'nutri',
            storeId: 'contactEmail',
            placeholder: t.LANG_EMAIL_INPUT,
            options: [],
          },
        ],
      },
      info('--thanks', t.LANG_THANKS),
    ],
  }
}

const one = oneDefinition(() => nutriDefinition())

/** The one definition of this run of the app. */
export const nutriWizard = one.get
/** @public The state's reset: for tests and the sign-out reset, even while none calls it. */
export const resetNutriWizard = one.reset
