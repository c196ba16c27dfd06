// The texts the phone's own dialogs show for the app, in the app's languages. The app falls
// back to Spanish for a device language it lacks, so the projects' default texts are Spanish.
// Latin-American Spanish ("eslat") has no folder of its own: its texts would be the Spanish
// ones, and both systems fall back from es-MX, es-419 … to es.

export type NativeLanguage = 'es' | 'en' | 'fr' | 'it' | 'pt' | 'ca' | 'ga'

export interface UsageTexts {
  /** The camera (iOS NSCameraUsageDescription). */
  camera: string
  /** The photo library (iOS NSPhotoLibraryUsageDescription). */
  photos: string
  /** Ad tracking (iOS NSUserTrackingUsageDescription). */
  tracking: string
}

export const DEFAULT_LANGUAGE: NativeLanguage = 'es'

export const USAGE_TEXTS: Record<NativeLanguage, UsageTexts> = {
  es: {
    camera: 'Kelvaro usa la cámara para que hagas la foto de tu perfil.',
    photos: 'Kelvaro abre tus fotos para que elijas la de tu perfil.',
    tracking: 'Nos permite saber qué campañas de Kelvaro te han traído a la app.',
  },
  en: {
    camera: 'Kelvaro uses the camera so you can take your profile photo.',
    photos: 'Kelvaro opens your photos so you can choose your profile photo.',
    tracking: 'This lets us know which Kelvaro campaigns brought you to the app.',
  },
  fr: {
    camera: "Kelvaro utilise l'appareil photo pour que vous preniez votre photo de profil.",
    photos: 'Kelvaro ouvre vos photos pour que vous choisissiez votre photo de profil.',
    tracking: "Cela nous permet de savoir quelles campagnes Kelvaro vous ont amené à l'app.",
  },
  it: {
    camera: 'Kelvaro usa la fotocamera per scattare la foto del tuo profilo.',
    photos: 'Kelvaro apre le tue foto per farti scegliere quella del tuo profilo.',
    tracking: "Ci permette di sapere quali campagne di Kelvaro ti hanno portato all'app.",
  },
  pt: {
    camera: 'A Kelvaro usa a câmara para tirar a sua foto de perfil.',
    photos: 'A Kelvaro abre as suas fotos para escolher a sua foto de perfil.',
    tracking: 'Permite-nos saber que campanhas da Kelvaro o trouxeram à app.',
  },
  ca: {
    camera: 'Kelvaro fa servir la càmera perquè facis la foto del teu perfil.',
    photos: 'Kelvaro obre les teves fotos perquè triïs la del teu perfil.',
    tracking: "Ens permet saber quines campanyes de Kelvaro t'han portat a l'app.",
  },
  ga: {
    camera: 'Kelvaro usa a cámara para que fagas a foto do teu perfil.',
    photos: 'Kelvaro abre as túas fotos para que escollas a do teu perfil.',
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
