// Writes what the phone projects take from the settings and the text table: the app id and
// name, the link host, the usage texts in every language and the shell's colours. Runs after
// `cap sync`; the output depends on nothing but its inputs, so a second run changes nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { BRAND_COLOUR, SPLASH_BACKGROUND, type NativeSettings } from './settings.ts'
import {
  DEFAULT_LANGUAGE,
  NATIVE_LANGUAGES,
  SYSTEM_CODE,
  USAGE_TEXTS,
  type UsageTexts,
} from './texts.ts'

export const ANDROID_MAIN = 'android/app/src/main'
export const IOS_APP = 'ios/App/App'
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'

/** Info.plist keys of the usage texts. */
export const USAGE_KEYS: Record<keyof UsageTexts, string> = {
  camera: 'NSCameraUsageDescription',
  photos: 'NSPhotoLibraryUsageDescription',
  photosAdd: 'NSPhotoLibraryAddUsageDescription',
  tracking: 'NSUserTrackingUsageDescription',
}

/** Text for XML and property lists, safe in element content and in quoted attributes. */
export const xml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
/** Android resource strings also escape backslashes, quotes and a leading @ or ?. */
export const androidText = (text: string) =>
  xml(text.replace(/\\/g, '\\\\').replace(/(['"])/g, '\\$1')).replace(/^([@?])/, '\\$1')
const stringsText = (text: string) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')

function edit(root: string, file: string, change: (text: string) => string): void {
  const path = join(root, file)
  const before = readFileSync(path, 'utf8')
  const after = change(before)
  if (after !== before) writeFileSync(path, after)
}

function put(root: string, file: string, text: string): void {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text)
}

/**
 * Replaces what `pattern` matches by `value(...groups)`. A function, never a replacement
 * pattern: a setting holding `$&` or `$1` is written as it stands.
 */
function replaceOrFail(
  text: string,
  pattern: RegExp,
  value: (...groups: string[]) => string,
  what: string,
): string {
  pattern.lastIndex = 0
  if (!pattern.test(text)) throw new Error(`${what} was not found.`)
  // The arguments after the match are its groups, then its offset and the whole text.
  return text.replace(pattern, (...found: unknown[]) => value(...(found.slice(1, -2) as string[])))
}

/** Sets a top-level key of a property list to a plist fragment. */
function setPlistKey(plist: string, key: string, value: string): string {
  const entry = new RegExp(
    `\\t<key>${key}</key>\\n\\s*(?:<string>[^<]*</string>|<true/>|<false/>|<array>[\\s\\S]*?\\n\\t</array>)\\n`,
  )
  const line = `\t<key>${key}</key>\n\t${value}\n`
  if (entry.test(plist)) return plist.replace(entry, () => line)
  return plist.replace(/<\/dict>\n<\/plist>\s*$/, () => `${line}</dict>\n</plist>\n`)
}

function androidStrings(settings: NativeSettings, language: string | null): string {
  const lines = [
    `    <string name="app_name">${androidText(settings.appName)}</string>`,
    `    <string name="title_activity_main">${androidText(settings.appName)}</string>`,
  ]
  if (language === null) {
    lines.push(
      `    <string name="package_name">${androidText(settings.appId)}</string>`,
      `    <string name="custom_url_scheme">${androidText(settings.appId)}</string>`,
    )
  }
  return `<?xml version='1.0' encoding='utf-8'?>\n<resources>\n${lines.join('\n')}\n</resources>\n`
}

function infoPlistStrings(settings: NativeSettings, texts: UsageTexts): string {
  const lines = [`"CFBundleDisplayName" = "${stringsText(settings.appName)}";`]
  for (const [name, key] of Object.entries(USAGE_KEYS)) {
    lines.push(`"${key}" = "${stringsText(texts[name as keyof UsageTexts])}";`)
  }
  return `${lines.join('\n')}\n`
}

export function applySettings(root: string, settings: NativeSettings): void {
  // Android
  edit(root, 'android/app/build.gradle', (text) =>
    replaceOrFail(
      text,
      /applicationId "[^"]*"/,
      () => `applicationId "${settings.appId}"`,
      'applicationId',
    ),
  )
  edit(root, `${ANDROID_MAIN}/AndroidManifest.xml`, (text) =>
    replaceOrFail(
      text,
      /(<intent-filter android:autoVerify="true">[\s\S]*?<data android:scheme="https" android:host=")[^"]*(")/,
      (before, after) => `${before}${xml(settings.linkHost)}${after}`,
      'The link intent filter of AndroidManifest.xml',
    ),
  )
  put(root, `${ANDROID_MAIN}/res/values/strings.xml`, androidStrings(settings, null))
  for (const language of NATIVE_LANGUAGES) {
    put(
      root,
      `${ANDROID_MAIN}/res/values-${SYSTEM_CODE[language]}/strings.xml`,
      androidStrings(settings, language),
    )
  }
  put(
    root,
    `${ANDROID_MAIN}/res/values/colors.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n` +
      `    <color name="ic_launcher_background">${BRAND_COLOUR}</color>\n` +
      `    <color name="notification_icon">${BRAND_COLOUR}</color>\n` +
      `    <color name="splash_background">${SPLASH_BACKGROUND}</color>\n</resources>\n`,
  )

  // iOS
  edit(root, PBXPROJ, (text) =>
    replaceOrFail(
      text,
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
      () => `PRODUCT_BUNDLE_IDENTIFIER = ${settings.iosBundleId};`,
      'PRODUCT_BUNDLE_IDENTIFIER',
    ),
  )
  edit(root, `${IOS_APP}/Info.plist`, (text) => {
    let plist = setPlistKey(
      text,
      'CFBundleDevelopmentRegion',
      `<string>${DEFAULT_LANGUAGE}</string>`,
    )
    plist = setPlistKey(plist, 'CFBundleDisplayName', `<string>${xml(settings.appName)}</string>`)
    for (const [name, key] of Object.entries(USAGE_KEYS)) {
      const value = USAGE_TEXTS[DEFAULT_LANGUAGE][name as keyof UsageTexts]
      plist = setPlistKey(plist, key, `<string>${xml(value)}</string>`)
    }
    // The link service hands links back through the app id as a scheme.
    plist = setPlistKey(
      plist,
      'CFBundleURLTypes',
      `<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>${xml(settings.iosBundleId)}</string>\n` +
        `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${xml(settings.iosBundleId)}</string>\n` +
        `\t\t\t</array>\n\t\t</dict>\n\t</array>`,
    )
    return plist
  })
  for (const language of NATIVE_LANGUAGES) {
    put(
      root,
      `${IOS_APP}/${SYSTEM_CODE[language]}.lproj/InfoPlist.strings`,
      infoPlistStrings(settings, USAGE_TEXTS[language]),
    )
  }
  put(
    root,
    `${IOS_APP}/App.entitlements`,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${xml(settings.linkHost)}</string>
	</array>
</dict>
</plist>
`,
  )
}
