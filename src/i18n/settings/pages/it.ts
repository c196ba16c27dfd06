/*
 * Italian texts of the information pages, with the terms and the privacy policy written out in
 * full here. Literal HTML, sections, lists and links are concatenated in reading order while the
 * module loads, so each description is one finished string and later changes to the settings are
 * not picked up. The maker's name, addresses and registry come from markup, already escaped, which
 * keeps them the same in the languages that share those pieces. Text passed to section and list is
 * inserted as it stands, so it has to be valid HTML already; only mailLink escapes and encodes its
 * own arguments.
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
 * The order of the joined pieces is the order on the page. section wraps each argument after the
 * heading in its own paragraph, so section('Account', 'Per usare…') gives an h3 followed by one p.
 * Where a list follows, the h3 and p are written by hand, since a list may not sit inside a
 * paragraph. The true passed to list makes the purposes a numbered ol. LANG_UID_1 leaves a b tag
 * open for the identifier and LANG_UID_2 closes it. The mail subject is percent-encoded: "Inviato
 * dall’app Kelvaro" becomes Inviato%20dall%E2%80%99app%20Kelvaro.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'Chi siamo',
    LANG_ABOUT: `Kelvaro è un prodotto di ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>${maker.name} è l’azienda che c’è dietro Kelvaro.</b> È stata fondata nel ${maker.founded} da un gruppo di nutrizionisti, scienziati e ingegneri con un obiettivo: migliorare la salute e il benessere delle persone attraverso l’alimentazione.</p>` +
      '<p>Lavoriamo con le scienze omiche e con i numerosi biomarcatori che ognuno di noi genera ogni giorno. La conoscenza degli esperti, gestita dall’intelligenza artificiale, li trasforma in prodotti e servizi personalizzati che offriamo tramite professionisti della salute e direttamente a chiunque voglia prendersi cura di sé.</p>' +
      '<p>Crediamo che ogni persona, il suo metabolismo e i suoi geni siano unici, e che così dovrebbero essere anche i prodotti e i servizi che utilizza.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Contattaci',
    LANG_DESCRIPTION:
      '<p>Se hai una domanda o un problema con la piattaforma, scrivici per e-mail e ti risponderemo il prima possibile.</p>',
    LANG_UID_1:
      '<p>Durante una consulenza il nostro team potrebbe chiederti il tuo identificativo unico Kelvaro, che trovi qui sotto:</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Inviato dall’app Kelvaro', 'Contatta')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Scienza',
    LANG_ABOUT: 'La scienza dietro Kelvaro',
    LANG_DESCRIPTION:
      section(
        'La scienza dietro Kelvaro',
        'Tutte le diete e i consigli dell’app si basano sulla scienza: sulla scienza della nutrizione e sulle scienze omiche, che studiano i biomarcatori che rendono unica ogni persona.',
        'Segui il link per saperne di più sul progetto e sulla ricerca che lo sostiene.',
      ) + `<p>${scienceLink}</p>`,
  },
  I18N_TERMS: {
    LANG_TITLE: 'Termini d’uso',
    LANG_ABOUT: 'CONDIZIONI DI ACCESSO E DI UTILIZZO DEL SITO WEB E DELLE APP',
    LANG_DESCRIPTION:
      `<p>L’ultima versione dei termini d’uso di Kelvaro è sempre disponibile sul nostro sito web: ${termsLink}</p>` +
      section(
        'Oggetto',
        `Questi termini regolano l’accesso e l’utilizzo dell’app e del sito web di Kelvaro, offerti da ${maker.name}. Usare l’app significa accettarli.`,
      ) +
      section(
        'Account',
        'Per usare Kelvaro ti serve un account. Sei responsabile della custodia dei tuoi dati di accesso e dell’esattezza delle informazioni che ci fornisci, in particolare dei dati del tuo profilo nutrizionale.',
      ) +
      section(
        'Utilizzo del servizio',
        'Kelvaro offre piani alimentari, ricette e consigli per il benessere generale. Non sostituiscono la diagnosi né la cura di un medico o di un dietista iscritto all’albo; se hai un problema di salute, consulta un professionista prima di cambiare la tua alimentazione.',
        'Ti impegni a non usare il servizio per scopi illeciti, a non interferire con il suo funzionamento e a non accedere ai dati di altri utenti.',
      ) +
      section(
        'Proprietà intellettuale',
        `I contenuti dell’app (testi, ricette, immagini, design e software) appartengono a ${maker.name} o ai suoi licenzianti e non possono essere riprodotti senza autorizzazione.`,
      ) +
      section(
        'Responsabilità',
        'Facciamo il possibile perché il servizio sia disponibile e i suoi contenuti siano esatti, ma non possiamo garantire che sia privo di interruzioni o di errori.',
      ) +
      section(
        'Modifiche e legge applicabile',
        'Possiamo aggiornare questi termini; la versione in vigore è sempre quella pubblicata sul nostro sito web. Questi termini sono regolati dalla legge spagnola.',
      ),
  },
  I18N_PRIVACY: {
    LANG_TITLE: 'Informativa sulla privacy',
    LANG_ABOUT: '',
    LANG_DESCRIPTION:
      '<h3>Titolare del trattamento</h3>' +
      identification({
        name: 'Ragione sociale',
        taxId: 'Codice fiscale',
        address: 'Sede legale',
        email: 'E-mail',
        web: 'Sito web',
        phone: 'Telefono',
      }) +
      `<p>${maker.name} è iscritta al ${maker.registry}.</p>` +
      `<p>${maker.name} si impegna a proteggere la tua privacy e tratta i tuoi dati personali in conformità al Regolamento generale europeo sulla protezione dei dati e alla legge spagnola sulla protezione dei dati.</p>` +
      '<p>Questa informativa spiega quali dati personali raccogliamo tramite l’app e il sito web di Kelvaro, perché li usiamo e quali diritti hai.</p>' +
      section(
        'Dati personali',
        'Trattiamo i dati che ci fornisci quando ti registri e usi l’app: il tuo nome e il tuo indirizzo e-mail, il tuo profilo nutrizionale (età, sesso, altezza, peso, obiettivi, attività, allergie e condizioni di salute che scegli di indicarci), le misure che registri e le tue preferenze.',
      ) +
      '<h3>Finalità, conservazione e base giuridica</h3>' +
      '<p>Usiamo i tuoi dati per queste finalità:</p>' +
      list(
        [
          'Rispondere alle tue richieste e domande.',
          'Gestire la tua registrazione come utente e il tuo account.',
          'Gestire i tuoi acquisti e i servizi che hai sottoscritto, come i tuoi piani personalizzati.',
          'Inviarti comunicazioni commerciali sui nostri prodotti, se lo hai accettato.',
          'Migliorare la tua esperienza di navigazione ed elaborare statistiche d’uso anonime.',
          'Gestire la nostra presenza sui social network.',
        ],
        true,
      ) +
      '<p>La base giuridica è il contratto che accetti al momento della registrazione, il tuo consenso per le comunicazioni commerciali e per i dati sulla salute, e il nostro legittimo interesse a migliorare il servizio.</p>' +
      '<p>Conserviamo i tuoi dati finché esiste il tuo account e, in seguito, per il tempo richiesto dalla legge.</p>' +
      section(
        'Comunicazione dei dati personali',
        'Non cediamo i tuoi dati a terzi, salvo obbligo di legge o se lo hai accettato. Non effettuiamo trasferimenti internazionali dei tuoi dati.',
      ) +
      section(
        'I tuoi diritti',
        `Puoi esercitare i tuoi diritti di accesso, rettifica, cancellazione, limitazione, opposizione e portabilità, e il diritto di non essere sottoposto a decisioni automatizzate, scrivendo a ${maker.email} o a ${maker.address}.`,
        'Se ritieni che i tuoi diritti non siano stati rispettati, puoi presentare un reclamo all’Agenzia spagnola per la protezione dei dati (Agencia Española de Protección de Datos).',
      ) +
      section(
        'Minori',
        'I nostri servizi sono rivolti a persone con più di 14 anni. Non raccogliamo consapevolmente dati di minori di questa età.',
      ) +
      section(
        'Social network',
        'Quando ci segui sui social network, i dati che condividi lì sono trattati secondo le condizioni di ciascuna rete e li usiamo solo per gestirvi la nostra presenza.',
      ) +
      section(
        'Cookie',
        'Il sito web usa cookie propri e di terze parti per funzionare correttamente e misurarne l’utilizzo. Puoi accettarli o rifiutarli e modificare la tua scelta nel browser in qualsiasi momento.',
      ) +
      `<p>Trovi tutte le nostre condizioni legali qui:</p><p>${legalLink}</p>`,
  },
} satisfies TextDomain
