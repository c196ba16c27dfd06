/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor-firebase/messaging" />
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

const FIREBASE_PLUGINS = [
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/messaging',
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/remote-config',
]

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
  experimental: {
    ios: {
      spm: {
        // Package traits need tools 6.1 (Xcode 16.3). Sign-in links the Google SDK only: the
        // plug-in's default would also link the social network's, which the app never calls.
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
        // The Firebase plug-ins are reached through links, as their READMEs ask, against a
        // collision of SwiftPM package identities.
        packageOptions: Object.fromEntries(
          FIREBASE_PLUGINS.map((plugin) => [plugin, { symlink: true }]),
        ),
      },
    },
  },
  plugins: {
    // Dark bar icons over the white splash.
    SystemBars: { style: 'LIGHT' },
    LocalNotifications: { smallIcon: 'ic_stat_kelvaro', iconColor: BRAND_COLOUR },
    // A push that arrives while the app is open is still shown (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The app signs in with the web SDK; the plugin only brings the provider's credential.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
}

export default config
