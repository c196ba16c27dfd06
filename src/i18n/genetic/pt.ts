/*
 * Supplies the Portuguese texts for the genetic kit; the labels are looked up by name, while a
 * kit's status number selects its icon, title and text together.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Every status entry needs all three fields, since the key test compares them one by one with
 * Spanish. Leaving out the text of status 4 would be reported as I18N_GENETIC_STATUS.4.text.
 */
export default {
  I18N_GENETIC: {
    NUTRIGENETIC_TITLE: 'Genética',
    KIT_CODE_RESULTS_BTN: 'baixar resultados',
    VIEW_NUTRITION: 'Nutrição',
    VIEW_SPORT: 'Esporte',
  },
  // The status number of a kit indexes this list.
  I18N_GENETIC_STATUS: [
    {
      icon: 'fa-hourglass-half',
      title: 'Envio pendente',
      text: 'Recebemos seu pedido e vamos processá-lo em breve',
    },
    {
      icon: 'fa-shipping-fast',
      title: 'Enviado',
      text: 'Seu kit genético foi enviado. Você o receberá em breve no endereço informado',
    },
    {
      icon: 'fa-link',
      title: 'Vinculado',
      text: 'Seu kit genético foi vinculado ao seu perfil com sucesso',
    },
    {
      icon: 'fa-flask',
      title: 'Analisando a amostra',
      text: 'Sua amostra de saliva já está no laboratório para ser analisada',
    },
    {
      icon: 'fa-poll',
      title: 'Resultados',
      text: 'Seus resultados já estão disponíveis para consulta no Kelvaro',
    },
    {
      icon: 'fa-exclamation-circle',
      title: 'Amostra inválida',
      text: 'Lamentamos informar que não foi possível analisar sua amostra. Entraremos em contato em breve',
    },
  ],
} satisfies TextDomain
