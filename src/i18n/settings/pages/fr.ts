/*
 * Provides the French version of the about, contact, science, terms and privacy pages, addressing
 * the reader as "vous" throughout. Text flows one way: the pieces imported from ./markup are
 * called or interpolated while the module loads, joined with the French sentences, and exported as
 * ready strings under I18N_ groups. Nothing is computed afterwards and no function is exported.
 * Unlike the Spanish texts, the terms and the privacy body are written inline, so an edit here
 * affects French alone. The legal statements run parallel to those in the other languages, so a
 * change of substance has to be carried over to each of them by hand.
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
 * Some sentences depend on each other and need to change together. In the privacy text, the
 * purpose about commercial messages applies only if the user has accepted them, and the paragraph
 * after the list names consent as the basis for those same messages; adding a purpose may mean
 * extending that paragraph too. The + operator adds no space or line break, so each piece has to
 * bring its own tags: the scienceLink and legalLink values are wrapped in <p> here for that
 * reason. The call to mailLink takes the "sent from" sentence first and the short contact word
 * second, and swapping them would still compile.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'À propos de nous',
    LANG_ABOUT: `Kelvaro est un produit de ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>${maker.name} est l’entreprise qui se trouve derrière Kelvaro.</b> Elle a été fondée en ${maker.founded} par une équipe de nutritionnistes, de scientifiques et d’ingénieurs avec un objectif : améliorer la santé et le bien-être des personnes grâce à l’alimentation.</p>` +
      '<p>Nous travaillons avec les sciences omiques et les nombreux biomarqueurs que chacun de nous produit chaque jour. Le savoir des experts, géré par l’intelligence artificielle, les transforme en produits et services personnalisés que nous proposons par l’intermédiaire de professionnels de santé et directement à toute personne qui souhaite prendre soin d’elle.</p>' +
      '<p>Nous croyons que chaque personne, son métabolisme et ses gènes sont uniques, et que les produits et services qu’elle utilise devraient l’être aussi.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Nous contacter',
    LANG_DESCRIPTION:
      '<p>Si vous avez une question ou un problème avec la plateforme, écrivez-nous par e-mail et nous vous répondrons dès que possible.</p>',
    LANG_UID_1:
      '<p>Lors d’une consultation, notre équipe peut vous demander votre identifiant unique Kelvaro, que vous trouverez ci-dessous :</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Envoyé depuis l’app Kelvaro', 'Contacter')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Science',
    LANG_ABOUT: 'La science derrière Kelvaro',
    LANG_DESCRIPTION:
      section(
        'La science derrière Kelvaro',
        'Tous les régimes et toutes les recommandations de l’app reposent sur la science : sur la science de la nutrition et sur les sciences omiques, qui étudient les biomarqueurs qui rendent chaque personne unique.',
        'Suivez le lien pour en savoir plus sur le projet et sur la recherche qui le soutient.',
      ) + `<p>${scienceLink}</p>`,
  },
  I18N_TERMS: {
    LANG_TITLE: 'Conditions d’utilisation',
    LANG_ABOUT: 'CONDITIONS D’ACCÈS ET D’UTILISATION DU SITE WEB ET DES APPLICATIONS',
    LANG_DESCRIPTION:
      `<p>La dernière version des conditions d’utilisation de Kelvaro est toujours disponible sur notre site web : ${termsLink}</p>` +
      section(
        'Objet',
        `Ces conditions régissent l’accès à l’app et au site web de Kelvaro, proposés par ${maker.name}, ainsi que leur utilisation. Utiliser l’app implique de les accepter.`,
      ) +
      section(
        'Compte',
        'Pour utiliser Kelvaro, vous avez besoin d’un compte. Vous êtes responsable de la protection de vos identifiants et de l’exactitude des informations que vous nous fournissez, en particulier celles de votre profil nutritionnel.',
      ) +
      section(
        'Utilisation du service',
        'Kelvaro propose des plans alimentaires, des recettes et des recommandations pour le bien-être général. Ils ne remplacent ni le diagnostic ni le traitement d’un médecin ou d’un diététicien-nutritionniste diplômé ; si vous avez un problème de santé, consultez un professionnel avant de modifier votre alimentation.',
        'Vous vous engagez à ne pas utiliser le service à des fins illicites, à ne pas perturber son fonctionnement et à ne pas accéder aux données d’autres utilisateurs.',
      ) +
      section(
        'Propriété intellectuelle',
        `Les contenus de l’app (textes, recettes, images, designs et logiciels) appartiennent à ${maker.name} ou à ses concédants et ne peuvent pas être reproduits sans autorisation.`,
      ) +
      section(
        'Responsabilité',
        'Nous faisons de notre mieux pour que le service soit disponible et que ses contenus soient exacts, mais nous ne pouvons pas garantir qu’il soit exempt d’interruptions ou d’erreurs.',
      ) +
      section(
        'Modifications et droit applicable',
        'Nous pouvons mettre à jour ces conditions ; la version en vigueur est toujours celle publiée sur notre site web. Ces conditions sont régies par le droit espagnol.',
      ),
  },
  I18N_PRIVACY: {
    LANG_TITLE: 'Politique de confidentialité',
    LANG_ABOUT: '',
    LANG_DESCRIPTION:
      '<h3>Responsable du traitement</h3>' +
      identification({
        name: 'Raison sociale',
        taxId: 'Numéro fiscal',
        address: 'Siège social',
        email: 'E-mail',
        web: 'Site web',
        phone: 'Téléphone',
      }) +
      `<p>${maker.name} est inscrite au ${maker.registry}.</p>` +
      `<p>${maker.name} s’engage à protéger votre vie privée et traite vos données personnelles conformément au Règlement général européen sur la protection des données et à la loi espagnole sur la protection des données.</p>` +
      '<p>Cette politique explique quelles données personnelles nous recueillons par l’app et le site web de Kelvaro, pourquoi nous les utilisons et quels sont vos droits.</p>' +
      section(
        'Données personnelles',
        'Nous traitons les données que vous nous fournissez lors de votre inscription et de l’utilisation de l’app : votre nom et votre adresse e-mail, votre profil nutritionnel (âge, sexe, taille, poids, objectifs, activité, allergies et problèmes de santé que vous choisissez de nous indiquer), les mesures que vous enregistrez et vos préférences.',
      ) +
      '<h3>Finalités, conservation et base juridique</h3>' +
      '<p>Nous utilisons vos données aux fins suivantes :</p>' +
      list(
        [
          'Répondre à vos demandes et à vos questions.',
          'Gérer votre inscription en tant qu’utilisateur et votre compte.',
          'Gérer vos achats et les services que vous avez souscrits, comme vos plans personnalisés.',
          'Vous envoyer des communications commerciales sur nos produits, si vous l’avez accepté.',
          'Améliorer votre expérience de navigation et établir des statistiques d’utilisation anonymes.',
          'Gérer notre présence sur les réseaux sociaux.',
        ],
        true,
      ) +
      '<p>La base juridique est le contrat que vous acceptez lors de votre inscription, votre consentement pour les communications commerciales et pour les données de santé, et notre intérêt légitime à améliorer le service.</p>' +
      '<p>Nous conservons vos données tant que votre compte existe, puis pendant la durée exigée par la loi.</p>' +
      section(
        'Communication des données personnelles',
        'Nous ne communiquons pas vos données à des tiers, sauf obligation légale ou si vous l’avez accepté. Nous n’effectuons aucun transfert international de vos données.',
      ) +
      section(
        'Vos droits',
        `Vous pouvez exercer vos droits d’accès, de rectification, d’effacement, de limitation, d’opposition et de portabilité, ainsi que le droit de ne pas faire l’objet de décisions automatisées, en écrivant à ${maker.email} ou à ${maker.address}.`,
        'Si vous estimez que vos droits n’ont pas été respectés, vous pouvez déposer une réclamation auprès de l’Agence espagnole de protection des données (Agencia Española de Protección de Datos).',
      ) +
      section(
        'Mineurs',
        'Nos services s’adressent aux personnes de plus de 14 ans. Nous ne recueillons pas sciemment de données d’enfants plus jeunes.',
      ) +
      section(
        'Réseaux sociaux',
        'Lorsque vous nous suivez sur les réseaux sociaux, les données que vous y partagez sont traitées selon les conditions de chaque réseau, et nous ne les utilisons que pour y gérer notre présence.',
      ) +
      section(
        'Cookies',
        'Le site web utilise des cookies propres et tiers pour fonctionner correctement et mesurer son utilisation. Vous pouvez les accepter ou les refuser et modifier votre choix dans votre navigateur à tout moment.',
      ) +
      `<p>Vous trouverez toutes nos conditions légales ici :</p><p>${legalLink}</p>`,
  },
} satisfies TextDomain
