/*
 * Supplies the Spanish texts for the genetic kit. The key test measures every other language
 * against the Spanish tables, so this file sets which keys the genetic domain has.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * The key test turns list entries into paths such as I18N_GENETIC_STATUS.0.icon. A seventh status
 * added here alone would be reported as missing, field by field, in the other languages.
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Genética',
    KIT_CODE_RESULTS_BTN: 'descargar resultados',
    VIEW_NUTRITION: 'Nutrición',
    VIEW_SPORT: 'Deporte',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: 'Pendiente de envío',
      text: 'Hemos recibido tu pedido y lo tramitaremos en breve',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Enviado',
      text: 'Tu kit genético ya ha sido enviado. Lo recibirás en breve en la dirección indicada',
    },
    {
      icon: 'fa-link',
      title: 'Vinculado',
      text: 'Tu kit genético se ha vinculado correctamente a tu perfil',
    },
    {
      icon: 'fa-flask',
      title: 'Analizando Muestra',
      text: 'Tu muestra de saliva ya está en el laboratorio para ser analizada',
    },
    {
      icon: 'fa-poll',
      title: 'Resultados',
      text: 'Tus resultados ya están disponibles para consultarlos en Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Muestra no valida',
      text: 'Lamentamos informarte de que no hemos podido analizar tu muestra. Nos pondremos en contacto contigo en breve',
    },
  ],
} satisfies TextDomain
