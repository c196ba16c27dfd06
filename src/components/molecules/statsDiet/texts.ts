// The earlier status panel's texts live in the code: English for "en", Spanish for every
// other language. Its delay alert chooses by "es" instead.

const ENGLISH = {
  title: 'Diet preparation',
  advice: 'To get started, choose one of the options from the list and start your new eating plan.',
  standardTitle: 'Personalized diets standard',
  standardText: 'Choose one of our standard nutritional plans and we will personalise it for you.',
  proTitle: 'Special personalized diet plans',
  proText:
    'Choose between your genetic diet, or a diet configured by one of our nutrition professionals.',
  waiting:
    'Your diet is already in our kitchen! As a general rule, we will prepare it in less than 15 minutes and when it is ready you will receive a notification.',
  claim: "I'ts taking too long!",
}

/**
 * Typed by the English table, so a key added to or dropped from just one of the two fails the type
 * check.
 */
const SPANISH: typeof ENGLISH = {
  title: 'Tu plan de alimentación',
  advice:
    'Para empezar, escoge una de las dos opciones de la lista y crea tu nueva dieta personalizada.',
  standardTitle: 'Dietas personalizadas estándar',
  standardText:
    'Escoge uno de nuestros planes nutricionales estándar y lo personalizaremos para ti.',
  proTitle: 'Planes personalizados especiales',
  proText:
    'Escoge entre la dieta que necesitan tus genes, o una dieta configurada por uno de nuestros profesionales de la nutrición.',
  waiting:
    '¡Tu dieta ya está en nuestra cocina! Por norma general la prepararemos en menos de 15 minutos y cuando esté lista recibirás una notificación.',
  claim: '¡Está tardando demasiado!',
}

/**
 * Only the exact code "en" picks English: "fr", or a regional code such as "en-GB", gets the
 * Spanish table.
 */
export const statsDietTexts = (language: string) => (language === 'en' ? ENGLISH : SPANISH)

/**
 * The fallback runs the other way here: "fr" gets the English alert although its panel is in
 * Spanish. Sharing one language test between the two functions would change what such users read.
 */
export const claimAlert = (language: string) =>
  language === 'es'
    ? 'Gracias, normalmente puede tardar entre 5 y 15 minutos. Lo revisaremos lo más rápido que podamos.'
    : 'Thank you, it usually takes around 5-15 minutes. We will review your case as son as posible.'

/**
 * Takes no language: the message is in English whatever the panel shows, with `uid` as its one
 * variable part.
 */
export const claimMessage = (uid: string) =>
  `Kelvaro user is claiming for his/her AI Diet (uid: ${uid})`
