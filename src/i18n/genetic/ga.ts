/*
 * Supplies the Galician texts for the genetic kit as plain data: short labels by key, and status
 * messages by number, each with an icon beside its words.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The icon fields are class names and match those of the other languages position by position;
 * only title and text are translated. Status 2, for example, is fa-link everywhere, here with the
 * title "Vinculado".
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Xenética',
    KIT_CODE_RESULTS_BTN: 'descargar resultados',
    VIEW_NUTRITION: 'Nutrición',
    VIEW_SPORT: 'Deporte',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: 'Pendente de envío',
      text: 'Recibimos o teu pedido e tramitarémolo en breve',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Enviado',
      text: 'O teu kit xenético xa foi enviado. Recibirálo en breve no enderezo indicado',
    },
    {
      icon: 'fa-link',
      title: 'Vinculado',
      text: 'O teu kit xenético vinculouse correctamente ao teu perfil',
    },
    {
      icon: 'fa-flask',
      title: 'Analizando a mostra',
      text: 'A túa mostra de saliva xa está no laboratorio para ser analizada',
    },
    {
      icon: 'fa-poll',
      title: 'Resultados',
      text: 'Os teus resultados xa están dispoñibles para consultalos en Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Mostra non válida',
      text: 'Lamentamos informarte de que non puidemos analizar a túa mostra. Poñerémonos en contacto contigo en breve',
    },
  ],
} satisfies TextDomain
