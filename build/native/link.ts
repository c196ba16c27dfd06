// Links the Android project's manifest and resources with Debian's aapt against an Android
// framework (packages aapt and android-framework-res), as the Gradle build would before it
// compiles: a broken manifest, an unescaped string or a reference to a missing picture,
// colour or string fails here. The resources of the Capacitor libraries and plugins come
// from node_modules; those of the two Maven libraries the template's themes use (appcompat,
// core-splashscreen) are stood in for by the names the app takes from them. Without the
// tools nothing is linked: `linkTools` answers null.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ANDROID_MAIN } from './apply.ts'

const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk'

/** What the app's themes take from appcompat and core-splashscreen, which Gradle brings. */
const MAVEN_LIBRARY_RESOURCES = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="colorPrimary" format="color" />
    <attr name="colorPrimaryDark" format="color" />
    <attr name="colorAccent" format="color" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <attr name="windowSplashScreenBackground" format="color" />
    <attr name="windowSplashScreenAnimatedIcon" format="reference" />
    <attr name="windowSplashScreenIconBackgroundColor" format="color" />
    <attr name="postSplashScreenTheme" format="reference" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="" />
    <style name="Theme.AppCompat.NoActionBar" parent="" />
    <style name="Theme.SplashScreen" parent="" />
</resources>
`

interface LinkTools {
  aapt: string
  framework: string
}

/** aapt and the framework, or null where they are not installed. */
export function linkTools(): LinkTools | null {
  const found = spawnSync('aapt', ['version'], { encoding: 'utf8' })
  if (found.status !== 0 || !existsSync(FRAMEWORK)) return null
  return { aapt: 'aapt', framework: FRAMEWORK }
}

/** The resource folders of the Capacitor library and of each plugin Gradle includes. */
function libraryResources(root: string): string[] {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8')
  const projects = [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map(
    (m) => m[1],
  )
  return projects
    .map((project) => join(root, project, 'src/main/res'))
    .filter((folder) => existsSync(folder))
}

/** Links the project; answers aapt's exit status and what it printed. */
export function linkAndroidResources(
  root: string,
  tools: LinkTools,
): { status: number | null; output: string } {
  const work = mkdtempSync(join(tmpdir(), 'kelvaro-link-'))
  try {
    // As Gradle's manifest merger does: the package is the namespace, and the application id
    // fills its placeholder.
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8')
    const namespace = /namespace = "([^"]+)"/.exec(gradle)?.[1]
    const applicationId = /applicationId "([^"]+)"/.exec(gradle)?.[1]
    if (!namespace || !applicationId) {
      throw new Error('android/app/build.gradle names no namespace or application id.')
    }
    const manifest = readFileSync(join(root, ANDROID_MAIN, 'AndroidManifest.xml'), 'utf8')
    mkdirSync(join(work, 'manifest'))
    writeFileSync(
      join(work, 'manifest/AndroidManifest.xml'),
      manifest
        .replace(/<manifest\b/, () => `<manifest package="${namespace}"`)
        .replaceAll('${applicationId}', () => applicationId),
    )
    mkdirSync(join(work, 'maven/values'), { recursive: true })
    writeFileSync(join(work, 'maven/values/values.xml'), MAVEN_LIBRARY_RESOURCES)
    const folders = [
      join(root, ANDROID_MAIN, 'res'),
      ...libraryResources(root),
      join(work, 'maven'),
    ]
    const result = spawnSync(
      tools.aapt,
      [
        'package',
        '-f',
        '--auto-add-overlay',
        '-M',
        join(work, 'manifest/AndroidManifest.xml'),
        ...folders.flatMap((folder) => ['-S', folder]),
        '-I',
        tools.framework,
        '-F',
        join(work, 'app.apk'),
      ],
      { encoding: 'utf8' },
    )
    // aapt lists every hidden file it skips (the plugins' .gitkeep); only the rest tells.
    const output = `${result.stdout}${result.stderr}`
      .split('\n')
      .filter((line) => line.trim() && !/^\s*\(skipping file /.test(line))
      .join('\n')
    return { status: result.status, output }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const tools = linkTools()
  if (!tools) {
    console.log('aapt or android-framework-res is not installed here: nothing was linked.')
  } else {
    const { status, output } = linkAndroidResources(process.cwd(), tools)
    if (output) console.log(output)
    if (status !== 0) process.exit(1)
    console.log('The Android manifest and resources link.')
  }
}
