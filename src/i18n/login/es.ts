/*
 * Spanish wording for the account screens: welcome, sign-in, registration, password recovery, plus
 * the password toggle and the request-failure notice. It is plain data, one flat map from text key
 * to wording per screen, with no placeholders to fill in. The French, Galician, Italian and
 * Portuguese modules carry the same tables and keys, so a key renamed here has to be renamed in
 * those as well.
 */
import type { TextDomain } from '@/utils/i18n'

/**
 * A text is identified by table and key together, because keys repeat: LANG_BACK_TO_LOGIN is
 * "Iniciar sesión" in I18N_WELCOME but "Ir al inicio" in I18N_RECOVER. The satisfies clause checks
 * the object against TextDomain while the export keeps its own inferred type, table names and keys
 * included.
 */
export default {
  I18N_WELCOME: {
    LANG_WELCOME_H3:
      'Nutrición personalizada basada en ciencia, para una vida más saludable y longeva.',
    LANG_BACK_TO_START: 'Empezar',
    LANG_WELCOME_ALREADY_HAVE: '¿Ya tienes una cuenta?',
    LANG_BACK_TO_LOGIN: 'Iniciar sesión',
  },
  I18N_LOGIN: {
    LANG_LOGIN_H1: '¡Bienvenido!',
    LANG_LOGIN_H3: 'Inicia sesión para acceder a tu cuenta de Kelvaro.',
    LANG_APPLE_LOGIN: 'Iniciar sesión con Apple',
    LANG_GOOGLE_LOGIN: 'Continuar con Google',
    LANG_EMAIL_LOGIN: 'Continuar con tu correo electrónico',
    LANG_EMAIL_PLACEHOLDER: 'Introduce tu email',
    LANG_PWD_PLACEHOLDER: 'Introduce tu contraseña',
    LANG_ENTER_IN_ACCOUNT: 'Entrar',
    LANG_FORGOT_PWD: '¿Olvidaste tu contraseña?',
    LANG_DONT_HAVE_ACCOUNT: '¿No tienes ninguna cuenta?',
    LANG_CREATE_ACCOUNT: 'Crear cuenta',
    LANG_OR: 'o',
  },
  I18N_REGISTER: {
    LANG_REGISTER_H1: 'Crear tu cuenta',
    LANG_REGISTER_H3: 'Registra tu cuenta para guardar tu perfil y configuración.',
    LANG_APPLE_LOGIN: 'Continuar registro con Apple',
    LANG_GOOGLE_LOGIN: 'Continuar registro con Google',
    LANG_EMAIL_LOGIN: 'Registro con tu correo electrónico',
    LANG_USERNAME_PLACEHOLDER: 'Introduce el nombre de usuario',
    LANG_EMAIL_PLACEHOLDER: 'Introduce el email',
    LANG_PWD_PLACEHOLDER: 'Introduce la contraseña',
    LANG_REPEAT_PWD_PLACEHOLDER: 'Repite la contraseña',
    LANG_CREATE_ACCOUNT: 'Crear cuenta',
    LANG_TERMS_CONDITIONS: 'Acepto los Términos y condiciones',
    LANG_HAVE_ACCOUNT: 'Ya tengo una cuenta',
  },
  I18N_RECOVER: {
    LANG_RECOVER_H3: 'Recuperar mi contraseña',
    LANG_EMAIL_PLACEHOLDER: 'Introduce tu email',
    LANG_RECOVER_ACCOUNT: 'Recuperar cuenta',
    LANG_BACK_TO_LOGIN: 'Ir al inicio',
    LANG_RECOVER_SNAKCBAR_SUCCESS: 'Te hemos enviado un email para poder resetear tu contraseña',
    LANG_RECOVER_SNAKCBAR_ERROR: 'Ha ocurrido un error. Intentalo de nuevo',
  },
  /** Texts of the panels beyond the sign-in tables: password toggle and request failure. */
  I18N_LOGIN_EXTRA: {
    LANG_SHOW_PWD: 'Mostrar contraseña',
    LANG_HIDE_PWD: 'Ocultar contraseña',
    LANG_REQUEST_FAILED: 'Algo ha fallado. Revisa tu conexión e inténtalo de nuevo.',
  },
} satisfies TextDomain
