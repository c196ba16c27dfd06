/*
 * European Portuguese texts of the information pages, addressing the reader as "tu" throughout. As
 * the module loads, template strings pull in the maker's details and links from markup, and
 * section, list and identification turn the wording into HTML; the results are joined into one
 * string per description. The terms and the privacy policy are complete here and borrow nothing
 * from another language, so a change in their meaning has to be carried over by hand to the
 * languages that keep their own copy. The company details are the exception, as they come from the
 * shared settings through maker.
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
 * Values from the settings are set into Portuguese grammar: maker.name follows a feminine article
 * ("A", "da", "pela", "à") and maker.registry follows "no", so a new value has to fit those words.
 * The values are not translated. identification takes only the captions and fixes the order of the
 * lines itself: name, tax number, address, e-mail, web, phone. With the caption "Telefone" the
 * last line starts with a bold "Telefone:", so captions carry no colon of their own. LANG_UID_1
 * and LANG_UID_2 share one b element, opened in the first and closed in the second, around the
 * identifier.
 */
export default {
  I18N_ABOUT: {
    LANG_TITLE: 'Sobre nós',
    LANG_ABOUT: `A Kelvaro é um produto da ${maker.name}`,
    LANG_DESCRIPTION:
      makerLogo +
      `<p><b>A ${maker.name} é a empresa por trás da Kelvaro.</b> Foi fundada em ${maker.founded} por uma equipa de nutricionistas, cientistas e engenheiros com um objetivo: melhorar a saúde e o bem-estar das pessoas através da alimentação.</p>` +
      '<p>Trabalhamos com as ciências ómicas e com os muitos biomarcadores que cada pessoa gera todos os dias. O conhecimento especializado, gerido por inteligência artificial, transforma-os em produtos e serviços personalizados que oferecemos através de profissionais de saúde e diretamente a qualquer pessoa que queira cuidar de si.</p>' +
      '<p>Acreditamos que cada pessoa, o seu metabolismo e os seus genes são únicos, e assim deveriam ser também os produtos e serviços que utiliza.</p>',
  },
  I18N_CONTACT_US: {
    LANG_TITLE: 'Contacta-nos',
    LANG_DESCRIPTION:
      '<p>Se tiveres uma dúvida ou um problema com a plataforma, escreve-nos por e-mail e responderemos o mais depressa possível.</p>',
    LANG_UID_1:
      '<p>Durante uma consulta, a nossa equipa pode pedir-te o teu identificador único Kelvaro, que encontras a seguir:</p> <b>',
    LANG_UID_2: `</b>  <br><br><br> ${mailLink('Enviado a partir da app Kelvaro', 'Contactar')}`,
  },
  I18N_SCIENCE: {
    LANG_TITLE: 'Ciência',
    LANG_ABOUT: 'A ciência por trás da Kelvaro',
    LANG_DESCRIPTION:
      section(
        'A ciência por trás da Kelvaro',
        'Todas as dietas e recomendações da app assentam na ciência: na ciência da nutrição e nas ciências ómicas, que estudam os biomarcadores que tornam cada pessoa única.',
        'Segue a ligação para saberes mais sobre o projeto e a investigação que o sustenta.',
      ) + `<p>${scienceLink}</p>`,
  },
  I18N_TERMS: {
    LANG_TITLE: 'Termos de utilização',
    LANG_ABOUT: 'CONDIÇÕES DE ACESSO E DE UTILIZAÇÃO DO SÍTIO WEB E DAS APLICAÇÕES',
    LANG_DESCRIPTION:
      `<p>A versão mais recente dos termos de utilização da Kelvaro está sempre disponível no nosso sítio web: ${termsLink}</p>` +
      section(
        'Objeto',
        `Estes termos regulam o acesso e a utilização da app e do sítio web da Kelvaro, disponibilizados pela ${maker.name}. Utilizar a app implica aceitá-los.`,
      ) +
      section(
        'Conta',
        'Para utilizares a Kelvaro precisas de uma conta. És responsável por guardar os teus dados de acesso e pela exatidão da informação que nos dás, em particular os dados do teu perfil nutricional.',
      ) +
      section(
        'Utilização do serviço',
        'A Kelvaro oferece planos alimentares, receitas e recomendações para o bem-estar geral. Não substituem o diagnóstico nem o tratamento de um médico ou de um nutricionista inscrito na respetiva ordem; se tiveres um problema de saúde, consulta um profissional antes de mudares a tua alimentação.',
        'Comprometes-te a não utilizar o serviço para fins ilícitos, a não interferir no seu funcionamento e a não aceder aos dados de outros utilizadores.',
      ) +
      section(
        'Propriedade intelectual',
        `Os conteúdos da app (textos, receitas, imagens, designs e software) pertencem à ${maker.name} ou aos seus licenciantes e não podem ser reproduzidos sem autorização.`,
      ) +
      section(
        'Responsabilidade',
        'Fazemos tudo para que o serviço esteja disponível e os seus conteúdos sejam exatos, mas não podemos garantir que esteja livre de interrupções ou de erros.',
      ) +
      section(
        'Alterações e lei aplicável',
        'Podemos atualizar estes termos; a versão em vigor é sempre a publicada no nosso sítio web. Estes termos regem-se pela lei espanhola.',
      ),
  },
  I18N_PRIVACY: {
    LANG_TITLE: 'Política de privacidade',
    LANG_ABOUT: '',
    LANG_DESCRIPTION:
      '<h3>Responsável pelo tratamento</h3>' +
      identification({
        name: 'Denominação social',
        taxId: 'Número de contribuinte',
        address: 'Sede social',
        email: 'E-mail',
        web: 'Sítio web',
        phone: 'Telefone',
      }) +
      `<p>A ${maker.name} está inscrita no ${maker.registry}.</p>` +
      `<p>A ${maker.name} compromete-se a proteger a tua privacidade e trata os teus dados pessoais de acordo com o Regulamento Geral sobre a Proteção de Dados europeu e a lei espanhola de proteção de dados.</p>` +
      '<p>Esta política explica que dados pessoais recolhemos através da app e do sítio web da Kelvaro, para que os usamos e que direitos tens.</p>' +
      section(
        'Dados pessoais',
        'Tratamos os dados que nos dás quando te registas e utilizas a app: o teu nome e o teu e-mail, o teu perfil nutricional (idade, sexo, altura, peso, objetivos, atividade, alergias e os problemas de saúde que decidas indicar-nos), as medidas que registas e as tuas preferências.',
      ) +
      '<h3>Finalidades, conservação e fundamento jurídico</h3>' +
      '<p>Utilizamos os teus dados para estas finalidades:</p>' +
      list(
        [
          'Responder aos teus pedidos e perguntas.',
          'Gerir o teu registo como utilizador e a tua conta.',
          'Gerir as tuas compras e os serviços que contrataste, como os teus planos personalizados.',
          'Enviar-te comunicações comerciais sobre os nossos produtos, quando o tiveres aceitado.',
          'Melhorar a tua experiência de navegação e elaborar estatísticas de utilização anónimas.',
          'Gerir a nossa presença nas redes sociais.',
        ],
        true,
      ) +
      '<p>O fundamento jurídico é o contrato que aceitas ao registares-te, o teu consentimento para as comunicações comerciais e para os dados de saúde, e o nosso interesse legítimo em melhorar o serviço.</p>' +
      '<p>Conservamos os teus dados enquanto a tua conta existir e, depois, durante o tempo exigido por lei.</p>' +
      section(
        'Comunicação de dados pessoais',
        'Não cedemos os teus dados a terceiros, salvo obrigação legal ou se o tiveres aceitado. Não fazemos transferências internacionais dos teus dados.',
      ) +
      section(
        'Os teus direitos',
        `Podes exercer os teus direitos de acesso, retificação, apagamento, limitação, oposição e portabilidade, e de não ficares sujeito a decisões automatizadas, escrevendo para ${maker.email} ou para ${maker.address}.`,
        'Se considerares que os teus direitos não foram respeitados, podes apresentar uma reclamação à Agência Espanhola de Proteção de Dados (Agencia Española de Protección de Datos).',
      ) +
      section(
        'Menores',
        'Os nossos serviços destinam-se a pessoas com mais de 14 anos. Não recolhemos conscientemente dados de menores dessa idade.',
      ) +
      section(
        'Redes sociais',
        'Quando nos segues nas redes sociais, os dados que aí partilhas são tratados segundo as condições de cada rede, e só os usamos para gerir a nossa presença nela.',
      ) +
      section(
        'Cookies',
        'O sítio web utiliza cookies próprios e de terceiros para funcionar corretamente e medir a sua utilização. Podes aceitá-los ou recusá-los e alterar a tua escolha no navegador a qualquer momento.',
      ) +
      `<p>Encontras todas as nossas condições legais aqui:</p><p>${legalLink}</p>`,
  },
} satisfies TextDomain
