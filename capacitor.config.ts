/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor-firebase/authentication" />
// The phone shell's settings. The app id, the name and the link host come from the same .env
// settings as the app's build (build/native/settings.ts); CAP_MODE picks the mode.
import type { CapacitorConfig } from '@capacitor/cli'
import {
  BRAND_COLOUR,
  SPLASH_BACKGROUND,
  currentMode,
  nativeSettings,
  usesHttpBackEnd,
} from './build/native/settings.ts'

const settings = nativeSettings(process.cwd(), currentMode())

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  // The web view is white before the page paints, as the native splash and the page's own are.
  backgroundColor: SPLASH_BACKGROUND,
  android: {
    // A development back end on http under the https page: only builds made with such settings.
    allowMixedContent: usesHttpBackEnd(settings),
  },
  plugins: {
    // Dark bar icons over the white splash.
    SystemBars: { style: 'LIGHT' },
    LocalNotifications: { smallIcon: 'ic_stat_kelvaro', iconColor: BRAND_COLOUR },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
    // The app signs in with the web SDK; the plugin only brings the provider's credential.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
}

export default config
