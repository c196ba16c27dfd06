/*
 * Holds the Spanish page texts in three parts: a complete terms group, the HTML body of the
 * privacy policy, and the default object that ties both to the about, contact and science pages.
 * The first two are named exports so that another language can import them without taking the
 * rest. Both are const values read while the default object is being built, so they have to stay
 * above it; moved below, the read would throw a ReferenceError on load. An edit to either constant
 * changes the Spanish page and also every other page that imports it.
 */
import type { TextDomain } from '@/utils/i18n'
import {
  identification,
  legalLink,
  list,
  mailLink,
  maker,
  makerLogo,
  scienceLink,
  section,
  termsLink,
} from './markup'

/** Terms of use in Spanish (Galician reads them too). */
export const TERMS_ES = {
  LANG_TITLE: 'Términos de uso',
  LANG_ABOUT: 'CONDICIONES DE ACCESO Y USO DEL SITIO WEB Y DE LAS APLICACIONES',
  LANG_DESCRIPTION:
    `<p>La última versión de los términos de uso de Kelvaro está siempre disponible en nuestra web: ${termsLink}</p>` +
    section(
      'Objeto',
      `Estos términos regulan el acceso y el uso de la app y la web de Kelvaro, ofrecidas por ${maker.name}. Usar la app supone aceptarlos.`,
    ) +
    section(
      'Cuenta',
      'Para usar Kelvaro necesitas una cuenta. Eres responsable de custodiar tus datos de acceso y de la exactitud de la información que nos facilitas, en particular los datos de tu perfil nutricional.',
    ) +
    section(
      'Uso del servicio',
      'Kelvaro ofrece planes de alimentación, recetas y recomendaciones para el bienestar general. No sustituyen el diagnóstico ni el tratamiento de un médico o de un dietista-nutricionista colegiado; si tienes una afección médica, consulta a un profesional antes de cambiar tu alimentación.',
      'Te comprometes a no usar el servicio con fines ilícitos, a no interferir en su funcionamiento y a no acceder a los datos de otros usuarios.',
    ) +
    section(
      'Propiedad intelectual',
      `Los contenidos de la app (textos, recetas, imágenes, diseños y software) pertenecen a ${maker.name} o a sus licenciantes y no pueden reproducirse sin permiso.`,
    ) +
    section(
      'Responsabilidad',
      'Hacemos todo lo posible para que el servicio esté disponible y sus contenidos sean exactos, pero no podemos garantizar que esté libre de interrupciones o errores.',
    ) +
    section(
      'Cambios y legislación aplicable',
      'Podemos actualizar estos términos; la versión vigente es siempre la publicada en nuestra web. Estos términos se rigen por la legislación española.',
    ),
}

/** The privacy policy's body in Spanish (Galician reads it too). */
export const PRIVACY_BODY_ES =
  '<h3>Responsable del tratamiento</h3>' +
  identification({
    name: 'Razón social',
    taxId: 'NIF',
    address: 'Domicilio social',
    email: 'Correo electrónico',
    web: 'Sitio web',
    phone: 'Teléfono',
  }) +
  `<p>${maker.name} está inscrita en el ${maker.registry}.</p>` +
  `<p>${maker.name} se compromete a proteger tu privacidad y trata tus datos personales de acuerdo con el Reglamento General de Protección de Datos europeo y la Ley Orgánica de Protección de Datos española.</p>` +
  '<p>Esta política explica qué datos personales recogemos a través de la app y la web de Kelvaro, para qué los usamos y qué derechos tienes.</p>' +
  section(
    'Datos personales',
    'Tratamos los datos que nos facilitas al registrarte y al usar la app: tu nombre y tu correo electrónico, tu perfil nutricional (edad, sexo, altura, peso, objetivos, actividad, alergias y las afecciones de salud que decidas indicarnos), las medidas que registras y tus preferencias.',
  ) +
  '<h3>Finalidades, conservación y legitimación</h3>' +
  '<p>Usamos tus datos para estas finalidades:</p>' +
  list(
    [
      'Atender tus solicitudes y consultas.',
      'Gestionar tu registro como usuario y tu cuenta.',
      'Gestionar tus compras y los servicios que has contratado, como tus planes personalizados.',
      'Enviarte comunicaciones comerciales sobre nuestros productos, cuando lo hayas aceptado.',
      'Mejorar tu experiencia de navegación y elaborar estadísticas anónimas de uso.',
      'Gestionar nuestra presencia en redes sociales.',
    ],
    true,
  ) +
  '<p>La base legal es el contrato que aceptas al registrarte, tu consentimiento para las comunicaciones comerciales y para los datos de salud, y nuestro interés legítimo en mejorar el servicio.</p>' +
  '<p>Conservamos tus datos mientras exista tu cuenta y, después, durante el tiempo que exija la ley.</p>' +
  section(
    'Comunicación de datos personales',
    'No cedemos tus datos a terceros salvo obligación legal o cuando tú lo hayas aceptado. No realizamos transferencias internacionales de tus datos.',
  ) +
  section(
    'Tus derechos',
    `Puedes ejercer tus derechos de acceso, rectificación, supresión, limitación, oposición y portabilidad, y a no ser objeto de decisiones automatizadas, escribiendo a ${maker.email} o a ${maker.address}.`,
    'Si consideras que no se han respetado tus derechos, puedes presentar una reclamación ante la Agencia Española de Protección de Datos.',
  ) +
  section(
    'Menores',
    'Nuestros servicios están dirigidos a mayores de 14 años. No recogemos a sabiendas datos de menores de esa edad.',
  ) +
  section(
    'Redes sociales',
    'Cuando nos sigues en redes sociales, los datos que compartes allí se tratan según las condiciones de cada red, y solo los usamos para gestionar nuestra presencia en ella.',
  ) +
  section(
    'Cookies',
    'La web usa cookies propias y de terceros para funcionar correctamente y medir su uso. Puedes aceptarlas o rechazarlas y cambiar tu elección en tu navegador en cualquier momento.',
  ) +
  `<p>Encontrarás todas nuestras condiciones legales aquí:</p><p>${legalLink}</p>`

/**
 * The two shared constants are used at different levels. TERMS_ES is a whole group with title,
 * about line and description, so it is assigned directly, and I18N_TERMS is the same object as the
 * export, not a copy: changing a property through one would show in the other. PRIVACY_BODY_ES is
 * only the description string, which is why the title and about line are written here and an
 * importer can set its own. TERMS_ES has no type check where it is declared; its shape is checked
 * against TextDomain here, through satisfies, as part of the whole object.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'Sobre nosotros',
    LANG_ABOUT: `Kelvaro es un producto de ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>${maker.name} es la empresa que está detrás de Kelvaro.</b> Se fundó en ${maker.founded} por un equipo de nutricionistas, científicos e ingenieros con un objetivo: mejorar la salud y el bienestar de las personas a través de la alimentación.</p>` +
      '<p>Trabajamos con las ciencias ómicas y los numerosos biomarcadores que cada persona genera a diario. El conocimiento experto, gestionado mediante inteligencia artificial, los convierte en productos y servicios personalizados que ofrecemos a través de profesionales de la salud y directamente a cualquier persona que quiera cuidarse.</p>' +
      '<p>Creemos que cada persona, su metabolismo y sus genes son únicos, y así deberían ser también los productos y servicios que utiliza.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Contacto',
    LANG_DESCRIPTION:
      '<p>Si tienes una duda o un problema con la plataforma, escríbenos por correo electrónico y te responderemos lo antes posible.</p>',
    LANG_UID_1:
      '<p>Durante una consulta, nuestro equipo puede pedirte tu identificador único de Kelvaro, que encontrarás a continuación:</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Enviado desde la app Kelvaro', 'Contactar')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Ciencia',
    LANG_ABOUT: 'La ciencia detrás de Kelvaro',
    LANG_DESCRIPTION:
      section(
        'La ciencia detrás de Kelvaro',
        'Todas las dietas y recomendaciones de la app se basan en la ciencia: en la ciencia de la nutrición y en las ciencias ómicas, que estudian los biomarcadores que hacen única a cada persona.',
        'Sigue el enlace para saber más sobre el proyecto y la investigación que lo respalda.',
      ) + `<p>${scienceLink}</p>`,
  },
  I18N_TERMS: TERMS_ES,
  I18N_PRIVACY: {
    LANG_TITLE: 'Política de privacidad',
    LANG_ABOUT: '',
    LANG_DESCRIPTION: PRIVACY_BODY_ES,
  },
} satisfies TextDomain
