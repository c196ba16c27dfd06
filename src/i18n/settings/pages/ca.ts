/*
 * Builds the Catalan text of five information pages: about us, contact, science, terms of use and
 * privacy. Each page is a group of LANG_ strings, and the long ones are HTML joined with + from
 * literal paragraphs and the helpers and company data of ./markup. The work happens once, when the
 * module is first loaded: the helpers run, the maker values are copied into the strings, and the
 * default export then holds finished text. A later change to maker would therefore not reach these
 * pages. Only wording belongs here, while links, logo and company details come from the import.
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

/**
 * LANG_UID_1 ends with an open <b> and LANG_UID_2 starts with </b>, so the user's identifier has
 * to go between them: with abc123 the joined text reads <b>abc123</b>. Translate the two as a
 * pair, because dropping either tag leaves the bold unbalanced. Strings that hold ${...} need
 * backticks, since in single quotes the placeholder would show up literally. The curly apostrophe
 * in words such as l’app lets the other strings stay single-quoted, where a straight one would end
 * the literal. The closing satisfies checks the object against TextDomain but keeps its own
 * inferred type.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'Sobre nosaltres',
    LANG_ABOUT: `Kelvaro és un producte de ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>${maker.name} és l’empresa que hi ha darrere de Kelvaro.</b> La va fundar el ${maker.founded} un equip de nutricionistes, científics i enginyers amb un objectiu: millorar la salut i el benestar de les persones a través de l’alimentació.</p>` +
      '<p>Treballem amb les ciències òmiques i els nombrosos biomarcadors que cada persona genera cada dia. El coneixement expert, gestionat amb intel·ligència artificial, els converteix en productes i serveis personalitzats que oferim a través de professionals de la salut i directament a qualsevol persona que vulgui cuidar-se.</p>' +
      '<p>Creiem que cada persona, el seu metabolisme i els seus gens són únics, i així haurien de ser també els productes i serveis que fa servir.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Contacte',
    LANG_DESCRIPTION:
      '<p>Si tens un dubte o un problema amb la plataforma, escriu-nos per correu electrònic i et respondrem tan aviat com puguem.</p>',
    LANG_UID_1:
      '<p>Durant una consulta, el nostre equip et pot demanar el teu identificador únic de Kelvaro, que trobaràs a continuació:</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Enviat des de l’app Kelvaro', 'Contacta')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Ciència',
    LANG_ABOUT: 'La ciència darrere de Kelvaro',
    LANG_DESCRIPTION:
      section(
        'La ciència darrere de Kelvaro',
        'Totes les dietes i recomanacions de l’app es basen en la ciència: en la ciència de la nutrició i en les ciències òmiques, que estudien els biomarcadors que fan única cada persona.',
        'Segueix l’enllaç per saber-ne més sobre el projecte i la recerca que l’avala.',
      ) + `<p>${scienceLink}</p>`,
  },
  I18N_TERMS: {
    LANG_TITLE: 'Termes d’ús',
    LANG_ABOUT: 'CONDICIONS D’ACCÉS I ÚS DEL LLOC WEB I DE LES APLICACIONS',
    LANG_DESCRIPTION:
      `<p>L’última versió dels termes d’ús de Kelvaro sempre està disponible al nostre web: ${termsLink}</p>` +
      section(
        'Objecte',
        `Aquests termes regulen l’accés i l’ús de l’app i el web de Kelvaro, que ofereix ${maker.name}. Fer servir l’app implica acceptar-los.`,
      ) +
      section(
        'Compte',
        'Per fer servir Kelvaro necessites un compte. Ets responsable de custodiar les teves dades d’accés i de l’exactitud de la informació que ens facilites, en particular les dades del teu perfil nutricional.',
      ) +
      section(
        'Ús del servei',
        'Kelvaro ofereix plans d’alimentació, receptes i recomanacions per al benestar general. No substitueixen el diagnòstic ni el tractament d’un metge o d’un dietista-nutricionista col·legiat; si tens una afecció mèdica, consulta un professional abans de canviar la teva alimentació.',
        'Et comprometes a no fer servir el servei amb finalitats il·lícites, a no interferir en el seu funcionament i a no accedir a les dades d’altres usuaris.',
      ) +
      section(
        'Propietat intel·lectual',
        `Els continguts de l’app (textos, receptes, imatges, dissenys i programari) pertanyen a ${maker.name} o als seus llicenciadors i no es poden reproduir sense permís.`,
      ) +
      section(
        'Responsabilitat',
        'Fem tot el possible perquè el servei estigui disponible i els seus continguts siguin exactes, però no podem garantir que estigui lliure d’interrupcions o d’errors.',
      ) +
      section(
        'Canvis i legislació aplicable',
        'Podem actualitzar aquests termes; la versió vigent és sempre la publicada al nostre web. Aquests termes es regeixen per la legislació espanyola.',
      ),
  },
  I18N_PRIVACY: {
    LANG_TITLE: 'Política de privadesa',
    LANG_ABOUT: '',
    LANG_DESCRIPTION:
      '<h3>Responsable del tractament</h3>' +
      identification({
        name: 'Raó social',
        taxId: 'NIF',
        address: 'Domicili social',
        email: 'Correu electrònic',
        web: 'Lloc web',
        phone: 'Telèfon',
      }) +
      `<p>${maker.name} està inscrita al ${maker.registry}.</p>` +
      `<p>${maker.name} es compromet a protegir la teva privadesa i tracta les teves dades personals d’acord amb el Reglament general de protecció de dades europeu i la Llei orgànica de protecció de dades espanyola.</p>` +
      '<p>Aquesta política explica quines dades personals recollim a través de l’app i el web de Kelvaro, per a què les fem servir i quins drets tens.</p>' +
      section(
        'Dades personals',
        'Tractem les dades que ens facilites quan et registres i fas servir l’app: el teu nom i el teu correu electrònic, el teu perfil nutricional (edat, sexe, alçada, pes, objectius, activitat, al·lèrgies i les afeccions de salut que decideixis indicar-nos), les mesures que registres i les teves preferències.',
      ) +
      '<h3>Finalitats, conservació i legitimació</h3>' +
      '<p>Fem servir les teves dades per a aquestes finalitats:</p>' +
      list(
        [
          'Atendre les teves sol·licituds i consultes.',
          'Gestionar el teu registre com a usuari i el teu compte.',
          'Gestionar les teves compres i els serveis que has contractat, com ara els teus plans personalitzats.',
          'Enviar-te comunicacions comercials sobre els nostres productes, quan ho hagis acceptat.',
          'Millorar la teva experiència de navegació i elaborar estadístiques anònimes d’ús.',
          'Gestionar la nostra presència a les xarxes socials.',
        ],
        true,
      ) +
      '<p>La base legal és el contracte que acceptes en registrar-te, el teu consentiment per a les comunicacions comercials i per a les dades de salut, i el nostre interès legítim a millorar el servei.</p>' +
      '<p>Conservem les teves dades mentre existeixi el teu compte i, després, durant el temps que exigeixi la llei.</p>' +
      section(
        'Comunicació de dades personals',
        'No cedim les teves dades a tercers llevat que la llei ho exigeixi o que tu ho hagis acceptat. No fem transferències internacionals de les teves dades.',
      ) +
      section(
        'Els teus drets',
        `Pots exercir els teus drets d’accés, rectificació, supressió, limitació, oposició i portabilitat, i a no ser objecte de decisions automatitzades, escrivint a ${maker.email} o a ${maker.address}.`,
        'Si consideres que no s’han respectat els teus drets, pots presentar una reclamació davant l’Agència Espanyola de Protecció de Dades.',
      ) +
      section(
        'Menors',
        'Els nostres serveis s’adrecen a majors de 14 anys. No recollim conscientment dades de menors d’aquesta edat.',
      ) +
      section(
        'Xarxes socials',
        'Quan ens segueixes a les xarxes socials, les dades que hi comparteixes es tracten segons les condicions de cada xarxa, i només les fem servir per gestionar-hi la nostra presència.',
      ) +
      section(
        'Galetes',
        'El web fa servir galetes pròpies i de tercers per funcionar correctament i mesurar-ne l’ús. Pots acceptar-les o rebutjar-les i canviar la teva elecció al navegador en qualsevol moment.',
      ) +
      `<p>Trobaràs totes les nostres condicions legals aquí:</p><p>${legalLink}</p>`,
  },
} satisfies TextDomain
