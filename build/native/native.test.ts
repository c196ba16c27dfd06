// @vitest-environment node
// The committed phone projects against the settings, the text table and what the platform
// layer calls: each row names a setting or a call and where it must show.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config.ts'
import { ANDROID_MAIN, IOS_APP, PBXPROJ, USAGE_KEYS } from './apply.ts'
import { BRAND_COLOUR, DEFAULT_MODE, SPLASH_BACKGROUND, nativeSettings } from './settings.ts'
import { DEFAULT_LANGUAGE, NATIVE_LANGUAGES, SYSTEM_CODE, USAGE_TEXTS } from './texts.ts'

const root = process.cwd()
const read = (file: string) => readFileSync(join(root, file), 'utf8')
const settings = nativeSettings(root, DEFAULT_MODE, {})

const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`)
const infoPlist = read(`${IOS_APP}/Info.plist`)
const entitlements = read(`${IOS_APP}/App.entitlements`)
const platform = (name: string) => read(`src/platform/${name}.ts`)

/** The text value of a top-level key of a property list. */
function plistString(plist: string, key: string): string | undefined {
  const value = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
  return value?.replace(/&amp;/g, '&')
}
/** The strings of a top-level array key of a property list. */
function plistArray(plist: string, key: string): string[] {
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)\\n\\t</array>`).exec(plist)
  return [...(block?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])
}
function androidString(file: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(read(file))?.[1]
}
function stringsFile(file: string): Record<string, string> {
  const pairs = [...read(file).matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)]
  return Object.fromEntries(pairs.map((m) => [m[1], m[2].replace(/\\(.)/g, '$1')]))
}
const permissions = [
  ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g),
].map((m) => m[1])
/** The intent filters of the main activity that open links. */
const viewFilters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
  .filter((m) => m[2].includes('android.intent.action.VIEW'))
  .map((m) => ({
    autoVerify: /android:autoVerify="true"/.test(m[1]),
    browsable: m[2].includes('android.intent.category.BROWSABLE'),
    scheme: /android:scheme="([^"]*)"/.exec(m[2])?.[1],
    host: /android:host="([^"]*)"/.exec(m[2])?.[1],
  }))
const lower = (colour: string) => colour.toLowerCase().replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3')

describe('the phone projects carry each setting where it must appear', () => {
  const rows: [string, () => void][] = [
    [
      'app id → config, Gradle, Xcode, Android strings',
      () => {
        expect(config.appId).toBe(settings.appId)
        expect(read('android/app/build.gradle')).toContain(`applicationId "${settings.appId}"`)
        const ids = [...read(PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
          (m) => m[1],
        )
        expect(ids.length).toBeGreaterThan(0)
        expect(new Set(ids)).toEqual(new Set([settings.iosBundleId]))
        expect(androidString(`${ANDROID_MAIN}/res/values/strings.xml`, 'package_name')).toBe(
          settings.appId,
        )
      },
    ],
    [
      'app name → config, Android strings of every language, iOS display name',
      () => {
        expect(config.appName).toBe(settings.appName)
        for (const folder of [
          'values',
          ...NATIVE_LANGUAGES.map((l) => `values-${SYSTEM_CODE[l]}`),
        ]) {
          expect(
            androidString(`${ANDROID_MAIN}/res/${folder}/strings.xml`, 'app_name'),
            folder,
          ).toBe(settings.appName)
        }
        expect(plistString(infoPlist, 'CFBundleDisplayName')).toBe(settings.appName)
      },
    ],
    [
      'VITE_DEEP_LINK_BASE → a verified https VIEW filter and the associated domain',
      () => {
        expect(viewFilters).toContainEqual({
          autoVerify: true,
          browsable: true,
          scheme: 'https',
          host: settings.linkHost,
        })
        expect(plistArray(entitlements, 'com.apple.developer.associated-domains')).toEqual([
          `applinks:${settings.linkHost}`,
        ])
      },
    ],
    [
      'app id → the URL scheme of both systems, which the link service returns through',
      () => {
        expect(plistArray(infoPlist, 'CFBundleURLTypes')).toEqual([
          settings.iosBundleId,
          settings.iosBundleId,
        ])
        expect(viewFilters).toContainEqual({
          autoVerify: false,
          browsable: true,
          scheme: '@string/custom_url_scheme',
          host: undefined,
        })
        expect(androidString(`${ANDROID_MAIN}/res/values/strings.xml`, 'custom_url_scheme')).toBe(
          settings.appId,
        )
      },
    ],
  ]
  it.each(rows)('%s', (_name, check) => check())
})

describe('the projects give each native service the platform layer calls what it needs', () => {
  const auth = platform('authSdk')
  const providers = [...auth.matchAll(/FirebaseAuthentication\.signInWith(\w+)\(/g)].map(
    (m) => `${m[1].toLowerCase()}.com`,
  )
  const rows: [string, boolean, () => void][] = [
    [
      'sign-in providers → the plugin loads each one; Google on Android; Apple entitlement',
      providers.length > 0,
      () => {
        const plugin = config.plugins?.FirebaseAuthentication
        expect(new Set(plugin?.providers)).toEqual(new Set(providers))
        // Every call skips the plugin's own sign-in: the web SDK signs in with the credential.
        expect(auth.match(/signInWith\w+\(\{[^}]*skipNativeAuth: true/g)?.length).toBe(
          providers.length,
        )
        expect(plugin?.skipNativeAuth).toBe(true)
        if (providers.includes('google.com')) {
          expect(read('android/variables.gradle')).toMatch(/rgcfaIncludeGoogle = true/)
        }
        if (providers.includes('apple.com')) {
          expect(plistArray(entitlements, 'com.apple.developer.applesignin')).toEqual(['Default'])
        }
      },
    ],
    [
      'local reminders → notification and exact-alarm permissions, a small icon and its colour',
      platform('localNotifications').includes('LocalNotifications.schedule('),
      () => {
        expect(permissions).toContain('POST_NOTIFICATIONS')
        if (platform('localNotifications').includes('allowWhileIdle: true')) {
          expect(permissions).toContain('SCHEDULE_EXACT_ALARM')
        }
        const icon = config.plugins?.LocalNotifications?.smallIcon
        for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
          expect(
            existsSync(join(root, ANDROID_MAIN, `res/drawable-${density}/${icon}.png`)),
            density,
          ).toBe(true)
        }
        expect(config.plugins?.LocalNotifications?.iconColor).toBe(BRAND_COLOUR)
      },
    ],
    [
      'server push → presentation options and the push entitlement',
      platform('push').includes('PushNotifications.addListener('),
      () => {
        expect(config.plugins?.PushNotifications?.presentationOptions).toEqual(
          expect.arrayContaining(['sound', 'banner', 'list']),
        )
        expect(plistString(entitlements, 'aps-environment')).toBeTruthy()
      },
    ],
    [
      'photo picker → the iOS camera and photo-library texts; no Android storage or camera permission',
      platform('photos').includes('Camera.chooseFromGallery('),
      () => {
        expect(plistString(infoPlist, USAGE_KEYS.photos)).toBeTruthy()
        expect(plistString(infoPlist, USAGE_KEYS.camera)).toBeTruthy()
        expect(permissions).not.toEqual(
          expect.arrayContaining([
            expect.stringMatching(/^(CAMERA|READ_MEDIA_IMAGES|READ_EXTERNAL_STORAGE)$/),
          ]),
        )
      },
    ],
    [
      'tracking permission → the iOS tracking text',
      platform('adTracking').includes('AdvertisingId.requestTracking('),
      () => expect(plistString(infoPlist, USAGE_KEYS.tracking)).toBeTruthy(),
    ],
    [
      "the app's white splash → white web view, white native splash, dark bar icons",
      /\.app__logo \{[^}]*background: #fff/.test(read('src/App.vue')),
      () => {
        expect(lower(config.backgroundColor ?? '')).toBe(lower(SPLASH_BACKGROUND))
        expect(read(`${ANDROID_MAIN}/res/values/styles.xml`)).toMatch(
          /<item name="windowSplashScreenBackground">@color\/splash_background<\/item>/,
        )
        expect(read(`${ANDROID_MAIN}/res/values/colors.xml`)).toContain(
          `<color name="splash_background">${SPLASH_BACKGROUND}</color>`,
        )
        expect(config.plugins?.SystemBars?.style).toBe('LIGHT')
      },
    ],
  ]
  it.each(rows)('%s', (_name, used, check) => {
    // A row whose call is gone from the platform layer must be looked at, not pass quietly.
    expect(used, 'the platform layer no longer makes this call').toBe(true)
    check()
  })
})

describe('the texts of the phone dialogs, in the languages of the app', () => {
  it('has a language for each of the app’s text tables, and no other', () => {
    const appLanguages = readdirSync(join(root, 'src/i18n/login')).map((file) =>
      file.replace(/\.ts$/, ''),
    )
    expect(new Set(NATIVE_LANGUAGES)).toEqual(new Set(appLanguages))
  })

  it.each(NATIVE_LANGUAGES)('%s: the Android name and each iOS usage text', (language) => {
    const code = SYSTEM_CODE[language]
    expect(androidString(`${ANDROID_MAIN}/res/values-${code}/strings.xml`, 'app_name')).toBe(
      settings.appName,
    )
    const strings = stringsFile(`${IOS_APP}/${code}.lproj/InfoPlist.strings`)
    for (const [name, key] of Object.entries(USAGE_KEYS)) {
      expect(strings[key], key).toBe(USAGE_TEXTS[language][name as keyof typeof USAGE_KEYS])
    }
    // Xcode copies the file only when the project lists it.
    expect(read(PBXPROJ)).toContain(`path = ${code}.lproj/InfoPlist.strings;`)
  })

  it("the projects' default texts are those of the app's fallback language", () => {
    expect(plistString(infoPlist, 'CFBundleDevelopmentRegion')).toBe(SYSTEM_CODE[DEFAULT_LANGUAGE])
    for (const [name, key] of Object.entries(USAGE_KEYS)) {
      expect(plistString(infoPlist, key)).toBe(
        USAGE_TEXTS[DEFAULT_LANGUAGE][name as keyof typeof USAGE_KEYS],
      )
    }
  })
})

describe("the deployment's Firebase files", () => {
  it.each(['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'])(
    '%s is kept out of git',
    (file) => {
      expect(spawnSync('git', ['check-ignore', '-q', file], { cwd: root }).status).toBe(0)
    },
  )

  it('a build without them stops before compiling, on both systems', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*throw new GradleException\(".+ is missing: .+"\)/,
    )
    expect(gradle).toMatch(
      /it\.name == 'preBuild' \}\.configureEach \{ dependsOn 'checkFirebaseFile' \}/,
    )
    const phase = /shellScript = "\\"\$\{SRCROOT\}\/([^\\]+)\\"/.exec(read(PBXPROJ))?.[1]
    expect(phase).toBeDefined()
    const script = read(`ios/App/${phase}`)
    expect(script).toMatch(
      /if \[ ! -f "\$SOURCE" \]; then\n\s+echo "error: .+ is missing: .+"\n\s+exit 1/,
    )
  })
})
