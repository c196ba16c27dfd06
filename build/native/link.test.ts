// @vitest-environment node
// The Android manifest and resources linked by Debian's aapt against the framework, where
// the packages aapt and android-framework-res are installed; elsewhere these are skipped.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ANDROID_MAIN } from './apply.ts'
import { linkAndroidResources, linkTools } from './link.ts'

/**
 * Every path below starts from the working directory, so the tests have to run from the top of the
 * repository.
 */
const repo = process.cwd()
const tools = linkTools()

// The `tools!` marks further down rest on this skip: when `linkTools` answers null, no test of the
// group runs.
describe.skipIf(!tools)('the Android project links with aapt', () => {
  let copy = ''
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'kelvaro-link-test-'))
    // These are the files `linkAndroidResources` reads below its root, apart from the plugins'
    // resources, which come through the link to node_modules.
    for (const path of [
      'android/app/build.gradle',
      'android/capacitor.settings.gradle',
      ANDROID_MAIN,
    ]) {
      cpSync(join(repo, path), join(copy, path), { recursive: true })
    }
    symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'))
  })
  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true })
  })

  it('as committed', () => {
    const { status, output } = linkAndroidResources(repo, tools!)
    expect(output).toBe('')
    expect(status).toBe(0)
  })

  // Answers an undo that holds the earlier text. A `change` that finds nothing to replace leaves
  // the file as it was, so the link succeeds and the row fails on its status.
  const edit = (file: string, change: (text: string) => string) => {
    const path = join(copy, file)
    const before = readFileSync(path, 'utf8')
    writeFileSync(path, change(before))
    return () => writeFileSync(path, before)
  }
  const manifest = `${ANDROID_MAIN}/AndroidManifest.xml`
  it.each([
    [
      'a push icon that is no drawable',
      manifest,
      (text: string) => text.replace('@drawable/ic_stat_kelvaro', '@drawable/ic_stat_missing'),
      /No resource found .*ic_stat_missing/,
    ],
    [
      'a host written unescaped',
      manifest,
      (text: string) =>
        text.replace('android:host="links.kelvaro.test"', 'android:host="a&"b.test"'),
      /AndroidManifest\.xml:\d+: error/,
    ],
    [
      'a string with a bare apostrophe',
      `${ANDROID_MAIN}/res/values/strings.xml`,
      (text: string) => text.replace('>Kelvaro</string>', ">Kelvaro's</string>"),
      /Apostrophe not preceded by \\/,
    ],
    [
      'an adaptive icon layer that is missing',
      `${ANDROID_MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`,
      (text: string) => text.replace('@mipmap/ic_launcher_monochrome', '@mipmap/ic_launcher_mono'),
      /No resource found .*ic_launcher_mono/,
    ],
  ])('fails on %s', (_case, file, change, message) => {
    const restore = edit(file, change)
    try {
      const { status, output } = linkAndroidResources(copy, tools!)
      // A non-zero status alone would fit other failures too; the message ties it to the row's own
      // edit.
      expect(status).not.toBe(0)
      expect(output).toMatch(message)
    } finally {
      // Runs even when an expectation throws. Two rows edit the same manifest, and the second must
      // not meet the first one's fault.
      restore()
    }
  })
})
