// The texts the phone's own dialogs show for the app, in the app's languages. The app falls
// back to Spanish for a device language it lacks, so the projects' default texts are Spanish.
// Latin-American Spanish ("eslat") has no folder of its own: its texts would be the Spanish
// ones, and both systems fall back from es-MX, es-419 … to es.

export type NativeLanguage = 'es' | 'en' | 'fr' | 'it' | 'pt' | 'ca' | 'ga'

export interface UsageTexts {
  /**
   * The camera (iOS NSCameraUsageDescription). The photo plugin makes iOS ask for it, but the
   * app only picks a photo from the library: the text says so.
   */
  camera: string
  /** The photo library (iOS NSPhotoLibraryUsageDescription). */
  photos: string
  /** Saving to the photo library (NSPhotoLibraryAddUsageDescription), which the app never does. */
  photosAdd: string
  /** Ad tracking (iOS NSUserTrackingUsageDescription). */
  tracking: string
}

export const DEFAULT_LANGUAGE: NativeLanguage = 'es'

export const USAGE_TEXTS: Record<NativeLanguage, UsageTexts> = {
  es: {
    camera: 'Kelvaro no hace fotos: la de tu perfil la eliges entre las que ya tienes.',
    photos: 'Kelvaro abre tus fotos para que elijas la de tu perfil.',
    photosAdd: 'Kelvaro no guarda nada en tus fotos: solo lee la que eliges para tu perfil.',
    tracking: 'Nos permite saber qué campañas de Kelvaro te han traído a la app.',
  },
  en: {
    camera:
      'Kelvaro does not take photos: you choose your profile photo from the ones you already have.',
    photos: 'Kelvaro opens your photos so you can choose your profile photo.',
    photosAdd:
      'Kelvaro saves nothing to your photos: it only reads the one you choose for your profile.',
    tracking: 'This lets us know which Kelvaro campaigns brought you to the app.',
  },
  fr: {
    camera:
      'Kelvaro ne prend pas de photos : vous choisissez votre photo de profil parmi celles que vous avez déjà.',
    photos: 'Kelvaro ouvre vos photos pour que vous choisissiez votre photo de profil.',
    photosAdd:
      "Kelvaro n'enregistre rien dans vos photos : il lit seulement celle que vous choisissez pour votre profil.",
    tracking: "Cela nous permet de savoir quelles campagnes Kelvaro vous ont amené à l'app.",
  },
  it: {
    camera: 'Kelvaro non scatta foto: scegli la foto del tuo profilo tra quelle che hai già.',
    photos: 'Kelvaro apre le tue foto per farti scegliere quella del tuo profilo.',
    photosAdd:
      'Kelvaro non salva nulla nelle tue foto: legge solo quella che scegli per il tuo profilo.',
    tracking: "Ci permette di sapere quali campagne di Kelvaro ti hanno portato all'app.",
  },
  pt: {
    camera: 'A Kelvaro não tira fotos: escolhe a sua foto de perfil entre as que já tem.',
    photos: 'A Kelvaro abre as suas fotos para escolher a sua foto de perfil.',
    photosAdd: 'A Kelvaro não guarda nada nas suas fotos: só lê a que escolher para o seu perfil.',
    tracking: 'Permite-nos saber que campanhas da Kelvaro o trouxeram à app.',
  },
  ca: {
    camera: 'Kelvaro no fa fotos: tries la del teu perfil entre les que ja tens.',
    photos: 'Kelvaro obre les teves fotos perquè triïs la del teu perfil.',
    photosAdd:
      'Kelvaro no desa res a les teves fotos: només llegeix la que tries per al teu perfil.',
    tracking: "Ens permet saber quines campanyes de Kelvaro t'han portat a l'app.",
  },
  ga: {
    camera: 'Kelvaro non fai fotos: escolles a do teu perfil entre as que xa tes.',
    photos: 'Kelvaro abre as túas fotos para que escollas a do teu perfil.',
    photosAdd: 'Kelvaro non garda nada nas túas fotos: só le a que escolles para o teu perfil.',
    tracking: 'Permítenos saber que campañas de Kelvaro te trouxeron á app.',
  },
}

/** The systems' own code of each language: the app's "ga" is Galician, "gl" to both systems. */
export const SYSTEM_CODE: Record<NativeLanguage, string> = {
  es: 'es',
  en: 'en',
  fr: 'fr',
  it: 'it',
  pt: 'pt',
  ca: 'ca',
  ga: 'gl',
}

export const NATIVE_LANGUAGES = Object.keys(USAGE_TEXTS) as NativeLanguage[]
