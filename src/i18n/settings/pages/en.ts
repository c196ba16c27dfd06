/*
 * Supplies the English wording of the about, contact, science, terms and privacy pages as one
 * default-exported object. Plain titles are simple literals, whereas page bodies are assembled at
 * import time: section is given a title and then one or more paragraphs, list gets an array of
 * sentences, and identification gets the labels for the company details. Their results are strung
 * together in reading order, so the order of the operands is the order on the page. The group and
 * LANG_ keys match those of the Catalan, Spanish and French objects, and just the values differ by
 * language.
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
 * Values from maker land in the middle of English sentences, so the grammar around them has to
 * fit. A founded value of 2015 gives "founded in 2015 by a team", and registry follows "entered in
 * the", so it must read well without an article of its own. In the rights section address comes
 * right before a full stop, and an address ending in one would show two. The privacy headings
 * above identification and list are written as <h3> by hand, because what follows them is not just
 * a run of paragraphs passed to section.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'About us',
    LANG_ABOUT: `Kelvaro is a product of ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>${maker.name} is the company behind Kelvaro.</b> It was founded in ${maker.founded} by a team of nutritionists, scientists and engineers with one aim: to improve people’s health and well-being through food.</p>` +
      '<p>We work with the omics sciences and the many biomarkers that each of us generates every day. Expert knowledge, managed by artificial intelligence, turns them into personalised products and services that we offer through health professionals and directly to anyone who wants to look after themselves.</p>' +
      '<p>We believe that every person, their metabolism and their genes are unique, and so should be the products and services they use.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Contact us',
    LANG_DESCRIPTION:
      '<p>If you have a question or a problem with the platform, write to us by e-mail and we will get back to you as soon as we can.</p>',
    LANG_UID_1:
      '<p>During a consultation our team may ask you for your unique Kelvaro identifier, which you will find below:</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Sent from the Kelvaro app', 'Contact')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Science',
    LANG_ABOUT: 'Science behind Kelvaro',
    LANG_DESCRIPTION:
      section(
        'Science behind Kelvaro',
        'All the diets and recommendations of the app rest on science: on nutrition science and on the omics sciences, which study the biomarkers that make each person unique.',
        'Follow the link to learn more about the project and the research behind it.',
      ) + `<p>${scienceLink}</p>`,
  },
  I18N_TERMS: {
    LANG_TITLE: 'Terms of use',
    LANG_ABOUT: 'CONDITIONS OF ACCESS TO AND USE OF THE WEB SITE AND THE APPS',
    LANG_DESCRIPTION:
      `<p>The latest version of the terms of use of Kelvaro is always available on our web site: ${termsLink}</p>` +
      section(
        'Purpose',
        `These terms govern access to and use of the Kelvaro app and web site, offered by ${maker.name}. Using the app means that you accept them.`,
      ) +
      section(
        'Account',
        'To use Kelvaro you need an account. You are responsible for keeping your access details safe and for the accuracy of the information you give us, in particular the data of your nutritional profile.',
      ) +
      section(
        'Use of the service',
        'Kelvaro gives nutrition plans, recipes and recommendations for general well-being. They do not replace the diagnosis or treatment of a doctor or a registered nutritionist; if you have a medical condition, consult a professional before changing your diet.',
        'You agree not to use the service for unlawful purposes, not to interfere with its operation and not to access other users’ data.',
      ) +
      section(
        'Intellectual property',
        `The contents of the app (texts, recipes, pictures, designs and software) belong to ${maker.name} or to its licensors and may not be reproduced without permission.`,
      ) +
      section(
        'Liability',
        'We do our best to keep the service available and its contents accurate, but we cannot guarantee that it will be free of interruptions or errors.',
      ) +
      section(
        'Changes and applicable law',
        'We may update these terms; the current version is always the one published on our web site. These terms are governed by Spanish law.',
      ),
  },
  I18N_PRIVACY: {
    LANG_TITLE: 'Privacy policy',
    LANG_ABOUT: '',
    LANG_DESCRIPTION:
      '<h3>Data controller</h3>' +
      identification({
        name: 'Company name',
        taxId: 'Tax number',
        address: 'Registered address',
        email: 'E-mail',
        web: 'Web site',
        phone: 'Phone',
      }) +
      `<p>${maker.name} is entered in the ${maker.registry}.</p>` +
      `<p>${maker.name} is committed to protecting your privacy and processes your personal data in accordance with the European General Data Protection Regulation and the Spanish data-protection law.</p>` +
      '<p>This policy explains which personal data we collect through the Kelvaro app and web site, why we use them and what rights you have.</p>' +
      section(
        'Personal data',
        'We process the data you give us when you register and use the app: your name and e-mail address, your nutritional profile (age, sex, height, weight, goals, activity, allergies and health conditions you choose to tell us), the measures you record and your preferences.',
      ) +
      '<h3>Purposes, retention and legal basis</h3>' +
      '<p>We use your data for these purposes:</p>' +
      list(
        [
          'To answer your requests and questions.',
          'To manage your registration as a user and your account.',
          'To manage your purchases and the services you have contracted, such as your personalised plans.',
          'To send you commercial communications about our products, when you have agreed to them.',
          'To improve your browsing experience and to draw up anonymous statistics of use.',
          'To manage our presence in social networks.',
        ],
        true,
      ) +
      '<p>The legal basis is the contract you accept when you register, your consent for commercial communications and for health data, and our legitimate interest in improving the service.</p>' +
      '<p>We keep your data while your account exists and, after that, for the time the law requires.</p>' +
      section(
        'Disclosure of personal data',
        'We do not give your data to third parties unless the law requires it or you have agreed to it. We make no international transfers of your data.',
      ) +
      section(
        'Your rights',
        `You may exercise your rights of access, rectification, erasure, restriction, objection and portability, and not to be subject to automated decisions, by writing to ${maker.email} or to ${maker.address}.`,
        'If you believe that your rights have not been respected, you may complain to the Spanish Data Protection Agency (Agencia Española de Protección de Datos).',
      ) +
      section(
        'Minors',
        'Our services are meant for people over 14. We do not knowingly collect data of younger children.',
      ) +
      section(
        'Social networks',
        'When you follow us on social networks, the data you share there are processed under the terms of each network, and we use them only to manage our presence in it.',
      ) +
      section(
        'Cookies',
        'The web site uses its own and third-party cookies to work properly and to measure its use. You can accept or reject them and change your choice in your browser at any time.',
      ) +
      `<p>You will find all our legal conditions here:</p><p>${legalLink}</p>`,
  },
} satisfies TextDomain
