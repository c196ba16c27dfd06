/*
 * Galician texts of the information pages: about, contact, science, terms and privacy. Each text
 * is put together once, when the module loads, by joining literal HTML with the ready-made pieces
 * from markup, so a page gets a finished string. The whole terms block and the privacy description
 * come from the es module, and a change there shows here too. Only the privacy title is Galician.
 */
import type { TextDomain } from '@/utils/i18n'
import { PRIVACY_BODY_ES, TERMS_ES } from './es'
import { mailLink, maker, makerLogo, scienceLink, section } from './markup'

/**
 * LANG_UID_1 ends with an open b tag and LANG_UID_2 begins by closing it, so the user's identifier
 * belongs between the two and neither half is valid markup alone. The literals and what section
 * receives go out as raw HTML, while maker.name is already escaped and must not be escaped again.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'Sobre nós',
    LANG_ABOUT: `Kelvaro é un produto de ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>${maker.name} é a empresa que está detrás de Kelvaro.</b> Fundouna en ${maker.founded} un equipo de nutricionistas, científicos e enxeñeiros cun obxectivo: mellorar a saúde e o benestar das persoas a través da alimentación.</p>` +
      '<p>Traballamos coas ciencias ómicas e cos numerosos biomarcadores que cada persoa xera a diario. O coñecemento experto, xestionado mediante intelixencia artificial, convérteos en produtos e servizos personalizados que ofrecemos a través de profesionais da saúde e directamente a calquera persoa que queira coidarse.</p>' +
      '<p>Cremos que cada persoa, o seu metabolismo e os seus xenes son únicos, e así deberían ser tamén os produtos e servizos que utiliza.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Contacto',
    LANG_DESCRIPTION:
      '<p>Se tes unha dúbida ou un problema coa plataforma, escríbenos por correo electrónico e responderémosche canto antes.</p>',
    LANG_UID_1:
      '<p>Durante unha consulta, o noso equipo pode pedirche o teu identificador único de Kelvaro, que atoparás a continuación:</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Enviado desde a app Kelvaro', 'Contactar')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Ciencia',
    LANG_ABOUT: 'A ciencia detrás de Kelvaro',
    LANG_DESCRIPTION:
      section(
        'A ciencia detrás de Kelvaro',
        'Todas as dietas e recomendacións da app baséanse na ciencia: na ciencia da nutrición e nas ciencias ómicas, que estudan os biomarcadores que fan única a cada persoa.',
        'Segue a ligazón para saber máis sobre o proxecto e a investigación que o respalda.',
      ) + `<p>${scienceLink}</p>`,
  },
  // The terms and the privacy body are read in Spanish.
  I18N_TERMS: TERMS_ES,
  I18N_PRIVACY: {
    LANG_TITLE: 'Política de privacidade',
    LANG_ABOUT: '',
    LANG_DESCRIPTION: PRIVACY_BODY_ES,
  },
} satisfies TextDomain
