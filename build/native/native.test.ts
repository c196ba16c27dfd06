// @vitest-environment node
// The committed phone projects against the settings, the text table and what the platform
// layer calls: each row names a setting or a call and where it must show.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import config from '../../capacitor.config.ts'
import { ANDROID_MAIN, IOS_APP, PBXPROJ, USAGE_KEYS } from './apply.ts'
import { APP_STORE_ICON, MARK_STAMP, markDigest, pixelDigest, readStamp } from './assets.ts'
import { BRAND_COLOUR, DEFAULT_MODE, SPLASH_BACKGROUND, nativeSettings } from './settings.ts'
import { DEFAULT_LANGUAGE, NATIVE_LANGUAGES, SYSTEM_CODE, USAGE_TEXTS } from './texts.ts'

/**
 * The root is the working directory, and the files read at the top level are loaded while the
 * tests are collected: one that is missing stops the whole file, not a single row.
 */
const root = process.cwd()
const read = (file: string) => readFileSync(join(root, file), 'utf8')
const settings = nativeSettings(root, DEFAULT_MODE, {})

const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`)
const infoPlist = read(`${IOS_APP}/Info.plist`)
const entitlements = read(`${IOS_APP}/App.entitlements`)
const platform = (name: string) => read(`src/platform/${name}.ts`)

/** The text value of a top-level key of a property list. */
function plistString(plist: string, key: string): string | undefined {
  // The value must follow its key directly as a `<string>`; otherwise the answer is undefined. Of
  // the XML entities only `&amp;` is turned back, so `A&amp;B` in the file compares as `A&B`.
  const value = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
  return value?.replace(/&amp;/g, '&')
}
/** The strings of a top-level array key of a property list. */
function plistArray(plist: string, key: string): string[] {
  // The block ends at a closing tag indented by exactly one tab, which is how a top-level array
  // closes. Arrays nested deeper are therefore run over, and their strings are gathered with the
  // rest in document order. A missing key gives an empty list.
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)\\n\\t</array>`).exec(plist)
  return [...(block?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])
}
/**
 * Answers the text as it stands in the file, with Android's escapes left in, and undefined when
 * the name is missing or the text holds a nested tag.
 */
function androidString(file: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(read(file))?.[1]
}
function stringsFile(file: string): Record<string, string> {
  // One pair to a line, in the form `"key" = "value";`. The value may hold escaped quotes, since a
  // backslash always takes the next character along; the line below then drops the backslash, so
  // `\"` becomes `"`. Of a repeated key the last one counts.
  const pairs = [...read(file).matchAll(/^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/gm)]
  return Object.fromEntries(pairs.map((m) => [m[1], m[2].replace(/\\(.)/g, '$1')]))
}
/**
 * Captures the short name and whatever follows it in the tag, where the remove marker is looked
 * for. `android:name` has to be the first attribute, and only names under `android.permission.`
 * are seen.
 */
const permissionTags = [
  ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g),
]
/** The app's permissions; those it takes out of the plugins' manifests are listed apart. */
const permissions = permissionTags.filter((m) => !/tools:node="remove"/.test(m[2])).map((m) => m[1])
const removedPermissions = permissionTags
  .filter((m) => /tools:node="remove"/.test(m[2]))
  .map((m) => m[1])
/** The value of an application meta-data entry of the manifest. */
function metaData(name: string): string | undefined {
  // The dots of the name are escaped so that they match only dots. The entry must give its name
  // first and then either a resource or a value; any other order reads as undefined.
  const entry = new RegExp(
    `<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:resource|value)="([^"]*)"`,
  ).exec(manifest)
  return entry?.[1]
}
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']
function androidColour(name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(
    read(`${ANDROID_MAIN}/res/values/colors.xml`),
  )?.[1]
}
/** The intent filters of the main activity that open links. */
const viewFilters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
  .filter((m) => m[2].includes('android.intent.action.VIEW'))
  .map((m) => ({
    autoVerify: /android:autoVerify="true"/.test(m[1]),
    browsable: m[2].includes('android.intent.category.BROWSABLE'),
    scheme: /android:scheme="([^"]*)"/.exec(m[2])?.[1],
    host: /android:host="([^"]*)"/.exec(m[2])?.[1],
  }))
/**
 * Brings the short and the long form of a colour together: `#FFF` becomes `#fff` and then
 * `#ffffff`. The pattern is anchored to exactly three digits, so a six-digit colour only changes
 * its case.
 */
const lower = (colour: string) => colour.toLowerCase().replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3')

describe('the phone projects carry each setting where it must appear', () => {
  const rows: [string, () => void][] = [
    [
      'app id → config, Gradle, Xcode, Android strings',
      () => {
        expect(config.appId).toBe(settings.appId)
        expect(read('android/app/build.gradle')).toContain(`applicationId "${settings.appId}"`)
        // The identifier may stand in the project several times. The set folds equal ones, so a
        // single place with another id gives a second member and fails.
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
        // `values` is the folder Android falls back to; the others override it for their language,
        // so a name that differs in one of them would show only on phones set to that language.
        // The folder is passed as the message to tell which one failed.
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
        // All four fields must hold in the same filter. Android checks the domain only for a
        // filter marked `autoVerify`, so a matching host in an unverified filter would not do.
        expect(viewFilters).toContainEqual({
          autoVerify: true,
          browsable: true,
          scheme: 'https',
          host: settings.linkHost,
        })
        // Compares the whole list, so an additional domain fails as well as a missing one.
        expect(plistArray(entitlements, 'com.apple.developer.associated-domains')).toEqual([
          `applinks:${settings.linkHost}`,
        ])
      },
    ],
    [
      'app id → the URL scheme of both systems, which the link service returns through',
      () => {
        // The array holds nested entries, and `plistArray` collects the strings at every depth.
        // The bundle id must come out exactly twice, with no other string beside it.
        expect(plistArray(infoPlist, 'CFBundleURLTypes')).toEqual([
          settings.iosBundleId,
          settings.iosBundleId,
        ])
        // The filter names a string resource instead of the scheme itself, so the check takes two
        // steps: the reference here, then the text behind it. `host: undefined` stands for a
        // filter that gives no host.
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
  // The providers are read from the calls themselves: `FirebaseAuthentication.signInWithGoogle(`
  // gives `google.com`. The expectations below follow from this list, so a new sign-in call asks
  // for its configuration at once.
  const providers = [...auth.matchAll(/FirebaseAuthentication\.signInWith(\w+)\(/g)].map(
    (m) => `${m[1].toLowerCase()}.com`,
  )
  // The second field tells whether the platform layer still makes the call the row is about. It is
  // worked out during collection but judged inside the test, at the end of this group.
  const rows: [string, boolean, () => void][] = [
    [
      'sign-in providers → the plugin loads each one; Google on Android; Apple entitlement',
      providers.length > 0,
      () => {
        const plugin = config.plugins?.FirebaseAuthentication
        // As sets, order and repeats do not matter, but a provider configured without a call fails
        // just like a call without its provider.
        expect(new Set(plugin?.providers)).toEqual(new Set(providers))
        // Every call skips the plugin's own sign-in: the web SDK signs in with the credential.
        expect(auth.match(/signInWith\w+\(\{[^}]*skipNativeAuth: true/g)?.length).toBe(
          providers.length,
        )
        expect(plugin?.skipNativeAuth).toBe(true)
        if (providers.includes('google.com')) {
          expect(read('android/variables.gradle')).toMatch(/rgcfaIncludeGoogle = true/)
        }
        // The lookahead lets Google through and refuses any other `rgcfaInclude…` flag that is
        // true, whichever providers the code calls.
        expect(read('android/variables.gradle')).not.toMatch(/rgcfaInclude(?!Google)\w+ = true/)
        // iOS: the Swift package links the SDKs of these providers only (its traits; Apple
        // needs none), reached through the link its README asks for.
        const wanted = providers.filter((p) => p !== 'apple.com').map((p) => p.split('.')[0])
        // For `google.com` and `apple.com`, `wanted` keeps `google` and this makes `"Google"`,
        // quotes included.
        const traits = wanted.map((p) => `"${p[0].toUpperCase()}${p.slice(1)}"`)
        const swift = read('ios/App/CapApp-SPM/Package.swift')
        // Compared as one piece of text, so the traits in Package.swift must stand in the order in
        // which authSdk first makes the calls, separated by a comma and a space.
        expect(swift).toContain(
          `.package(name: "CapacitorFirebaseAuthentication", path: "symlinks/CapacitorFirebaseAuthentication", traits: [${traits.join(', ')}])`,
        )
        // Package traits came with Swift tools 6.1; an older version line could not read the
        // `traits` argument. If the line is missing, the number is NaN and the comparison fails.
        expect(Number(/swift-tools-version: (\d+\.\d+)/.exec(swift)?.[1])).toBeGreaterThanOrEqual(
          6.1,
        )
        if (providers.includes('apple.com')) {
          expect(plistArray(entitlements, 'com.apple.developer.applesignin')).toEqual(['Default'])
        }
      },
    ],
    [
      'local reminders → notification permission, no exact alarms asked for, a small icon and its colour',
      platform('localNotifications').includes('LocalNotifications.schedule('),
      () => {
        expect(permissions).toContain('POST_NOTIFICATIONS')
        // Exact only where the phone has granted it; the plugin's own request is taken out.
        expect(platform('localNotifications')).toMatch(/isExactNotification: exact\b/)
        // A permission in a plugin's manifest is merged into the app even when the app's own
        // manifest never asks for it. Its absence from `permissions` is therefore not enough: the
        // removing tag has to be there too.
        expect(removedPermissions).toContain('SCHEDULE_EXACT_ALARM')
        expect(permissions).not.toContain('SCHEDULE_EXACT_ALARM')
        expect(permissions).not.toContain('USE_EXACT_ALARM')
        // The remove marker is an attribute of this namespace; without the declaration its prefix
        // is unbound and the manifest does not parse.
        expect(manifest).toMatch(/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/)
        // If the setting disappears, the path below ends in `undefined.png` and the row fails on
        // the first density.
        const icon = config.plugins?.LocalNotifications?.smallIcon
        for (const density of DENSITIES) {
          expect(
            existsSync(join(root, ANDROID_MAIN, `res/drawable-${density}/${icon}.png`)),
            density,
          ).toBe(true)
        }
        expect(config.plugins?.LocalNotifications?.iconColor).toBe(BRAND_COLOUR)
      },
    ],
    [
      'server push → the messaging plug-in alone, presentation options and the push entitlement',
      platform('push').includes('FirebaseMessaging.addListener('),
      () => {
        // Inside this row `manifest` is package.json and hides the Android manifest of the outer
        // scope.
        const manifest = JSON.parse(read('package.json'))
        expect(manifest.dependencies['@capacitor-firebase/messaging']).toBeDefined()
        // Its README: no other push plugin beside it.
        expect(manifest.dependencies['@capacitor/push-notifications']).toBeUndefined()
        // Further options may stand beside these two; only a missing one fails.
        expect(config.plugins?.FirebaseMessaging?.presentationOptions).toEqual(
          expect.arrayContaining(['alert', 'sound']),
        )
        // Only the presence of the entitlement is asked for, not which APNs environment it names.
        expect(plistString(entitlements, 'aps-environment')).toBeTruthy()
      },
    ],
    [
      'server push on iOS → the app delegate forwards the APNs registration and background pushes',
      platform('pushIdentity').includes('FirebaseMessaging.getToken('),
      () => {
        const delegate = read(`${IOS_APP}/AppDelegate.swift`)
        // Each pair is a piece of the Swift method's signature and the arguments of the
        // notification its body must post, through which the plug-in learns of the event.
        const forwards: [string, string][] = [
          [
            'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data',
            'name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken',
          ],
          [
            'didFailToRegisterForRemoteNotificationsWithError error: Error',
            'name: .capacitorDidFailToRegisterForRemoteNotifications, object: error',
          ],
          [
            'didReceiveRemoteNotification userInfo: [AnyHashable: Any]',
            'Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo',
          ],
        ]
        for (const [method, post] of forwards) {
          // Brackets in the signature, as in `[AnyHashable: Any]`, are escaped to match literally.
          // The body is read up to the first closing brace, so the post must stand before any
          // nested block ends. A missing method gives undefined, which fails the next line.
          const body = new RegExp(
            `func application\\([^{]*${method.replace(/[[\]()]/g, '\\$&')}[^{]*\\{([^}]*)\\}`,
          ).exec(delegate)?.[1]
          expect(body, method).toContain(post)
        }
        // With the messaging plug-in, the account SDK's URLs are handed to it first.
        expect(read(`${IOS_APP}/App.swift`)).toMatch(
          /\.onOpenURL \{ url in[\s\S]*Auth\.auth\(\)\.canHandle\(url\)[\s\S]*SceneDelegateProxy\.shared\.handle\(openURL: url\)/,
        )
      },
    ],
    [
      'server push on Android → the notification icon and colour of background pushes',
      platform('push').includes('FirebaseMessaging.addListener('),
      () => {
        const icon = metaData('com.google.firebase.messaging.default_notification_icon')
        // Background pushes and local reminders must show the same icon, so the expected name
        // comes from the LocalNotifications setting.
        expect(icon).toBe(`@drawable/${config.plugins?.LocalNotifications?.smallIcon}`)
        for (const density of DENSITIES) {
          expect(
            existsSync(join(root, ANDROID_MAIN, `res/drawable-${density}/${icon!.slice(10)}.png`)),
            density,
          ).toBe(true)
        }
        const colour = metaData('com.google.firebase.messaging.default_notification_color')
        expect(colour).toMatch(/^@color\//)
        expect(androidColour(colour!.slice(7))).toBe(BRAND_COLOUR)
      },
    ],
    [
      'photo picker → the iOS camera and photo-library texts; no Android storage or camera permission',
      platform('photos').includes('Camera.chooseFromGallery('),
      () => {
        // The camera plugin's README asks for all three keys.
        expect(plistString(infoPlist, USAGE_KEYS.photos)).toBeTruthy()
        // iOS ends an app that reaches for the camera without this text; `toBeTruthy` refuses an
        // empty text as well as a missing key.
        expect(plistString(infoPlist, USAGE_KEYS.camera)).toBeTruthy()
        expect(plistString(infoPlist, 'NSPhotoLibraryAddUsageDescription')).toBeTruthy()
        // The inner matcher is met as soon as one permission fits the pattern, so its negation
        // asks that none of the three be there.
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
        // Both sides go through `lower`, so a short and a long spelling of the same colour agree;
        // a missing setting does not match.
        expect(lower(config.backgroundColor ?? '')).toBe(lower(SPLASH_BACKGROUND))
        // The splash colour is reached in two steps, and both are checked: the style points to the
        // resource, and the resource holds the value.
        expect(read(`${ANDROID_MAIN}/res/values/styles.xml`)).toMatch(
          /<item name="windowSplashScreenBackground">@color\/splash_background<\/item>/,
        )
        expect(read(`${ANDROID_MAIN}/res/values/colors.xml`)).toContain(
          `<color name="splash_background">${SPLASH_BACKGROUND}</color>`,
        )
        // LIGHT describes the background, not the icons: the bars get dark content, which stays
        // readable on white.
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

/** The strings of an array key anywhere in a property list (nested dictionaries too). */
function plistStrings(plist: string, key: string): string[] {
  // Unlike `plistString` this takes every occurrence of the key, at any depth, and leaves entities
  // as they are.
  return [...plist.matchAll(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'))].map(
    (m) => m[1],
  )
}
/**
 * Reads what is installed in node_modules, not the range in package.json, so the packages must
 * have been installed before the tests run.
 */
const installedVersion = (name: string) =>
  JSON.parse(read(`node_modules/${name}/package.json`)).version as string

describe('what a store review reads in the projects', () => {
  // An absent file is read as empty text, so that collection goes on and the privacy row reports
  // it.
  const privacy = existsSync(join(root, IOS_APP, 'PrivacyInfo.xcprivacy'))
    ? read(`${IOS_APP}/PrivacyInfo.xcprivacy`)
    : ''
  const rows: [string, () => void | Promise<void>][] = [
    [
      'the Android target SDK → the app, from variables.gradle, at least what Play takes',
      () => {
        // `[^}]*` keeps the match inside `defaultConfig`, before its first closing brace. The line
        // must end right after the reference, so a number written there in its place fails.
        expect(read('android/app/build.gradle')).toMatch(
          /defaultConfig \{[^}]*targetSdkVersion rootProject\.ext\.targetSdkVersion\n/,
        )
        const variables = read('android/variables.gradle')
        const target = Number(/targetSdkVersion = (\d+)/.exec(variables)?.[1])
        expect(target).toBeGreaterThanOrEqual(35)
        // An app cannot target a newer SDK than it is compiled against: a target of 36 with a
        // compile SDK of 35 fails here. A value that cannot be read becomes NaN and fails too.
        expect(target).toBeLessThanOrEqual(Number(/compileSdkVersion = (\d+)/.exec(variables)?.[1]))
      },
    ],
    [
      'no Android backup: it would carry the web storage and the sign-in session off the phone',
      () => expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/),
    ],
    [
      'the privacy manifest → tracking, the data sent, the required-reason APIs; bundled',
      () => {
        expect(privacy).not.toBe('')
        // The comma matters: it marks the entry in the list of a build phase, while the definition
        // of the same entry goes on with an equals sign. Only the listing puts the file into the
        // app.
        expect(read(PBXPROJ)).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/)
        // The app asks for tracking and reads the advertising id.
        expect(platform('adTracking')).toContain('AdvertisingId.requestTracking(')
        expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<true\/>/)
        // The tag is left open in the pattern so that both an empty `<array/>` and a filled array
        // match.
        expect(privacy).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array/)
        const types = plistStrings(privacy, 'NSPrivacyCollectedDataType')
        // More types may be declared than these; one of these missing fails.
        expect(types).toEqual(
          expect.arrayContaining(
            ['UserID', 'DeviceID', 'ProductInteraction', 'Health', 'EmailAddress', 'Name'].map(
              (name) => `NSPrivacyCollectedDataType${name}`,
            ),
          ),
        )
        // The advertising id is the data used for tracking.
        expect(privacy).toMatch(
          /NSPrivacyCollectedDataTypeDeviceID<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>\s*<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/,
        )
        // Asked for only while the files layer calls `stat`, which reads file timestamps; the rest
        // of the row holds without it.
        if (platform('files').includes('Filesystem.stat(')) {
          expect(privacy).toMatch(
            /NSPrivacyAccessedAPICategoryFileTimestamp<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>C617\.1<\/string>/,
          )
        }
      },
    ],
    [
      'the Firebase build phase → after the built Info.plist, which it declares as input and output',
      () => {
        // The phase is cut out up to the `};` indented by two tabs, which closes its object. If it
        // is not found, both path lists come out empty and the expectations fail.
        const phase =
          /\/\* Firebase file \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(read(PBXPROJ))?.[1] ?? ''
        // Gives the quoted entries of a list such as `inputPaths = ( … );`. The parentheses inside
        // `$(INFOPLIST_PATH)` do not end the list early, because the end needs a semicolon right
        // after the bracket.
        const paths = (key: string) =>
          [
            ...(new RegExp(`${key} = \\(([\\s\\S]*?)\\);`).exec(phase)?.[1] ?? '').matchAll(
              /"([^"]+)"/g,
            ),
          ].map((m) => m[1])
        // Xcode orders its build steps by declared inputs and outputs. Without this entry the
        // script could run before the Info.plist is written.
        expect(paths('inputPaths')).toContain('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)')
        expect(paths('outputPaths')).toContain('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)')
      },
    ],
    [
      'one Capacitor version for core, android, ios and the tool; the plug-ins on one major',
      () => {
        // Major and minor must agree and the patch may differ: 7.4.1 and 7.4.3 both become 7.4,
        // while 7.5.0 would give the set a second member.
        const versions = ['core', 'android', 'ios', 'cli'].map((name) =>
          installedVersion(`@capacitor/${name}`).split('.').slice(0, 2).join('.'),
        )
        expect(new Set(versions).size).toBe(1)
        const majors = ['authentication', 'messaging', 'analytics', 'remote-config'].map(
          (name) => installedVersion(`@capacitor-firebase/${name}`).split('.')[0],
        )
        expect(new Set(majors).size).toBe(1)
      },
    ],
    [
      "no template leftovers: the armv7 capability, CocoaPods' flag, the example tests",
      () => {
        expect(infoPlist).not.toContain('<key>UIRequiredDeviceCapabilities</key>')
        expect(read(PBXPROJ)).not.toContain('COCOAPODS')
        expect(existsSync(join(root, 'android/app/src/test'))).toBe(false)
        expect(existsSync(join(root, 'android/app/src/androidTest'))).toBe(false)
      },
    ],
    [
      'the App Store icon: 1024 px with no alpha channel (its PNG header)',
      () => {
        const png = readFileSync(join(root, APP_STORE_ICON))
        // IHDR: width and height at 16 and 20, colour type at 25 (2: RGB; 6 would be RGBA).
        expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR')
        // Width and height are stored with the high byte first, so 1024 stands in the file as the
        // bytes 0, 0, 4, 0.
        expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([1024, 1024, 2])
      },
    ],
    [
      'themed icons (Android 13+) → a monochrome layer in each adaptive icon',
      () => {
        for (const name of ['ic_launcher', 'ic_launcher_round']) {
          expect(read(`${ANDROID_MAIN}/res/mipmap-anydpi-v26/${name}.xml`)).toContain(
            '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
          )
        }
        // The XML only names the layer; the picture behind the name has to exist in each density
        // folder.
        for (const density of DENSITIES) {
          expect(
            existsSync(
              join(root, ANDROID_MAIN, `res/mipmap-${density}/ic_launcher_monochrome.png`),
            ),
          ).toBe(true)
        }
      },
    ],
    [
      'the picture stamps → every committed icon and splash shows the pixels it was drawn with',
      async () => {
        const stamp = read(MARK_STAMP)
        // The first word of the stamp file belongs to the mark, not to a picture. When it no
        // longer equals `markDigest`, the row stops before comparing any picture.
        expect(stamp.split(/\s/)[0]).toBe(markDigest(root))
        const stamps = readStamp(stamp)
        // Guards the loop below, which would pass without checking anything if the stamp file were
        // read as empty or cut short.
        expect(stamps.size).toBeGreaterThan(30)
        expect([...stamps.keys()]).toContain(APP_STORE_ICON)
        for (const [file, digest] of stamps) {
          expect(await pixelDigest(readFileSync(join(root, file))), file).toBe(digest)
        }
        // A picture of the projects that no stamp names was not drawn by cap:assets.
        const res = `${ANDROID_MAIN}/res`
        // Builds the paths in the form the stamps use as keys, relative to the root and with
        // forward slashes. Only PNG files in the mipmap and drawable folders count; XML drawables
        // have no stamp and are left out.
        const drawn = readdirSync(join(root, res))
          .filter((folder) => /^(mipmap|drawable)/.test(folder))
          .flatMap((folder) =>
            readdirSync(join(root, res, folder))
              .filter((file) => file.endsWith('.png'))
              .map((file) => `${res}/${folder}/${file}`),
          )
        expect(drawn.filter((file) => !stamps.has(file))).toEqual([])
      },
    ],
    [
      "the splash's wordmark is outlines, not text in a font the machine may lack",
      async () => {
        const mark = read('public/assets/img/kelvaroL.svg')
        expect(mark).not.toMatch(/<text\b|font-family/)
        // Reading the width through sharp also shows that the SVG parses.
        expect((await sharp(Buffer.from(mark)).metadata()).width).toBe(360)
      },
    ],
  ]
  // Handing back the result of `check` lets vitest wait for the rows that compare pixels; a
  // rejected promise fails its row.
  it.each(rows)('%s', async (_name, check) => check())
})

describe('the texts of the phone dialogs, in the languages of the app', () => {
  it('has a language for each of the app’s text tables, and no other', () => {
    // Each file name in this folder is taken for a language, `de.ts` giving `de`, so a helper file
    // placed here would count as one.
    const appLanguages = readdirSync(join(root, 'src/i18n/login')).map((file) =>
      file.replace(/\.ts$/, ''),
    )
    expect(new Set(NATIVE_LANGUAGES)).toEqual(new Set(appLanguages))
  })

  it.each(NATIVE_LANGUAGES)('%s: the Android name and each iOS usage text', (language) => {
    // Folders on both systems are named by the system's code, while the text table is keyed by the
    // app's own language name; the two need not be equal.
    const code = SYSTEM_CODE[language]
    expect(androidString(`${ANDROID_MAIN}/res/values-${code}/strings.xml`, 'app_name')).toBe(
      settings.appName,
    )
    const strings = stringsFile(`${IOS_APP}/${code}.lproj/InfoPlist.strings`)
    // `USAGE_KEYS` links the short name used in the text table to the Info.plist key used in the
    // strings file, so one loop covers both sides.
    for (const [name, key] of Object.entries(USAGE_KEYS)) {
      expect(strings[key], key).toBe(USAGE_TEXTS[language][name as keyof typeof USAGE_KEYS])
    }
    // Xcode copies the file only when the project lists it.
    expect(read(PBXPROJ)).toContain(`path = ${code}.lproj/InfoPlist.strings;`)
  })

  it("the projects' default texts are those of the app's fallback language", () => {
    // iOS falls back to the development region when it has none of the phone's languages, so the
    // texts in Info.plist itself must be in that language.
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
      // `git check-ignore` exits with 0 only for an ignored path. The file need not exist, but a
      // file already tracked does not count as ignored, so this also notices one that was
      // committed. It needs git and a work tree.
      expect(spawnSync('git', ['check-ignore', '-q', file], { cwd: root }).status).toBe(0)
    },
  )

  it('a build without them stops before compiling, on both systems', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*throw new GradleException\(".+ is missing: .+"\)/,
    )
    // The check stops a build only because `preBuild` depends on it; without this link the task
    // would exist but not run by itself.
    expect(gradle).toMatch(
      /it\.name == 'preBuild' \}\.configureEach \{ dependsOn 'checkFirebaseFile' \}/,
    )
    // The project file stores the script with escaped quotes. From
    // `"\"${SRCROOT}/scripts/check.sh\""` the pattern takes `scripts/check.sh`; `SRCROOT` is the
    // folder of the Xcode project, hence the `ios/App/` in the read below.
    const phase = /shellScript = "\\"\$\{SRCROOT\}\/([^\\]+)\\"/.exec(read(PBXPROJ))?.[1]
    expect(phase).toBeDefined()
    const script = read(`ios/App/${phase}`)
    // Xcode shows a line starting with `error:` as a build error, and the non-zero exit is what
    // fails the phase; the pattern asks for both, in this order.
    expect(script).toMatch(
      /if \[ ! -f "\$SOURCE" \]; then\n\s+echo "error: .+ is missing: .+"\n\s+exit 1/,
    )
  })
})
