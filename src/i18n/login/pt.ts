/*
 * Portuguese wording for the account screens, one flat table per screen and one more for the
 * password toggle and the request-failure notice. The texts use European Portuguese
 * ("palavra-passe", "utilizador") and the informal "tu", so additions should keep both. Tables and
 * keys are the same as in the Spanish, French, Galician and Italian modules.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * Repeated keys have to be read with their table: LANG_APPLE_LOGIN is "Iniciar sessão com a Apple"
 * in I18N_LOGIN but "Continuar o registo com a Apple" in I18N_REGISTER. Because satisfies checks
 * the shape without replacing the inferred type, the export still exposes its exact table names
 * and keys to importing code.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Nutrição personalizada baseada na ciência, para uma vida mais saudável e longa.',
    LANG_BACK_TO_START: 'Começar',
    LANG_WELCOME_ALREADY_HAVE: 'Já tens uma conta?',
    LANG_BACK_TO_LOGIN: 'Iniciar sessão',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: 'Bem-vindo de volta!',
    LANG_LOGIN_H3: 'Inicia sessão para acederes à tua conta Kelvaro.',
    LANG_APPLE_LOGIN: 'Iniciar sessão com a Apple',
    LANG_GOOGLE_LOGIN: 'Continuar com o Google',
    LANG_EMAIL_LOGIN: 'Continuar com o teu e-mail',
    LANG_EMAIL_PLACEHOLDER: 'Introduz o teu e-mail',
    LANG_PWD_PLACEHOLDER: 'Introduz a tua palavra-passe',
    LANG_ENTER_IN_ACCOUNT: 'Entrar',
    LANG_FORGOT_PWD: 'Esqueceste a palavra-passe?',
    LANG_DONT_HAVE_ACCOUNT: 'Não tenho conta',
    LANG_CREATE_ACCOUNT: 'Criar conta',
    LANG_OR: 'ou',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Cria a tua conta',
    LANG_REGISTER_H3: 'Regista a tua conta para guardares o teu perfil e as definições.',
    LANG_APPLE_LOGIN: 'Continuar o registo com a Apple',
    LANG_GOOGLE_LOGIN: 'Continuar o registo com o Google',
    LANG_EMAIL_LOGIN: 'Registo com o teu e-mail',
    LANG_USERNAME_PLACEHOLDER: 'Introduz o nome de utilizador',
    LANG_EMAIL_PLACEHOLDER: 'Introduz o teu e-mail',
    LANG_PWD_PLACEHOLDER: 'Introduz a palavra-passe',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Repete a palavra-passe',
    LANG_CREATE_ACCOUNT: 'Criar conta',
    LANG_TERMS_CONDITIONS: 'Aceito os Termos e condições',
    LANG_HAVE_ACCOUNT: 'Já tenho uma conta',
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Recuperar a minha conta',
    LANG_EMAIL_PLACEHOLDER: 'Introduz o teu e-mail',
    LANG_RECOVER_ACCOUNT: 'Recuperar conta',
    LANG_BACK_TO_LOGIN: 'Voltar ao início de sessão',
    LANG_RECOVER_SNAKCBAR_SUCCESS: 'Enviámos-te um e-mail para redefinires a tua palavra-passe',
    LANG_RECOVER_SNAKCBAR_ERROR: 'Ocorreu um erro. Tenta novamente',
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Mostrar palavra-passe',
    LANG_HIDE_PWD: 'Ocultar palavra-passe',
    LANG_REQUEST_FAILED: 'Algo correu mal. Verifica a ligação e tenta novamente.',
  },
} satisfies TextDomain
