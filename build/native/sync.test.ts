// @vitest-environment node
// The sync and its CI check, run on a copy of the repository's phone projects.
import { spawnSync } from 'node:child_process'
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { androidText, xml } from './apply.ts'
import { MARK_FILE } from './settings.ts'

/**
 * Files and modules are copied from this directory, so the tests have to be started at the
 * repository's root.
 */
const repo = process.cwd()
/** The Capacitor packages are copied: the tool writes their paths as it finds them on disk. */
const COPIED = /^(@capacitor\/(?!cli$)|@capacitor-community\/|@capacitor-firebase\/|capacitor-)/
/**
 * Stays empty until beforeAll has made the temporary directory; git() and check() run inside it,
 * so neither may be called earlier.
 */
let copy = ''

/**
 * Throws git's own error text on a non-zero exit, so a failed setup or reset step fails its hook
 * instead of leaving the next test on a half-restored copy.
 */
function git(...args: string[]) {
  const result = spawnSync('git', args, { cwd: copy, encoding: 'utf8' })
  if (result.status !== 0) throw new Error(result.stderr)
  return result.stdout
}

/**
 * Gives the copy a node_modules of its own, linking what COPIED does not match to spare the time
 * of copying it. The plain mkdirSync throws if the directory already exists, so this runs once per
 * copy.
 */
function linkModules(): void {
  const from = join(repo, 'node_modules')
  const to = join(copy, 'node_modules')
  mkdirSync(to)
  for (const entry of readdirSync(from)) {
    if (!entry.startsWith('@') && !COPIED.test(entry)) {
      symlinkSync(join(from, entry), join(to, entry))
      continue
    }
    if (!entry.startsWith('@')) {
      cpSync(join(from, entry), join(to, entry), { recursive: true })
      continue
    }
    mkdirSync(join(to, entry))
    for (const name of readdirSync(join(from, entry))) {
      const source = join(from, entry, name)
      if (COPIED.test(`${entry}/${name}`))
        cpSync(source, join(to, entry, name), { recursive: true })
      else symlinkSync(source, join(to, entry, name))
    }
  }
}

/** The sync check on the copy's web build; settings from the process environment are left out. */
function check(environment: Record<string, string> = {}) {
  // VITE_ values of the process win over the .env files in loadEnvFiles, so one inherited from the
  // shell or the test runner would hide the copy's .env.development. A case's own values are
  // spread in afterwards and still win.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
  )
  // A child process is needed because the sync ends a failure with process.exit, which would
  // otherwise end the test run.
  const result = spawnSync(process.execPath, ['build/native/sync.ts', '--check', '--no-build'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...env, ...environment, CI: '1' },
  })
  // Trimming takes off the newline console.error adds, so tests can compare with an empty string
  // or match up to the final full stop.
  return { status: result.status, stdout: result.stdout, stderr: result.stderr.trim() }
}

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'kelvaro-sync-'))
  // Only tracked files are listed, so build output and untracked local settings stay out of the
  // copy. With -z the names end in a NUL and are not quoted; the empty piece after the last one is
  // filtered out below.
  const files = spawnSync(
    'git',
    [
      'ls-files',
      '-z',
      'android',
      'ios',
      'build',
      'capacitor.config.ts',
      'package.json',
      '.gitignore',
      '.env.development',
      MARK_FILE,
    ],
    { cwd: repo, encoding: 'utf8' },
  ).stdout.split('\0')
  for (const file of files.filter(Boolean)) {
    // Joining '..' gives the file's parent: android/app/build.gradle needs android/app to exist
    // first.
    mkdirSync(join(copy, file, '..'), { recursive: true })
    cpSync(join(repo, file), join(copy, file))
  }
  linkModules()
  mkdirSync(join(copy, 'dist'))
  // Stands in for the web build, which check() skips with --no-build.
  writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>Kelvaro</title>\n')
  // The commit is the baseline that git status compares with in driftedFiles and that afterEach
  // restores. The identity is passed inline because a machine without a git user would refuse to
  // commit.
  git('init', '-q')
  git('add', '-A')
  git('-c', 'user.name=test', '-c', 'user.email=test@kelvaro.test', 'commit', '-qm', 'copy')
}, 60000)

// Checkout brings back changed, renamed or deleted tracked files, the mark and package.json among
// them; clean then removes new files the sync left in the two projects.
afterEach(() => {
  git('checkout', '-q', '--', '.')
  git('clean', '-qfd', '--', 'android', 'ios')
})

afterAll(() => {
  // The guard covers a beforeAll that failed before the directory was made. Removing the tree
  // deletes the links themselves, not the repository's modules behind them.
  if (copy) rmSync(copy, { recursive: true, force: true })
})

describe('the sync check', () => {
  it('passes on the committed projects: the sync writes what is committed', () => {
    const result = check()
    // The tools the sync starts inherit its stderr, so a warning from cap sync fails this too.
    expect(result.stderr).toBe('')
    expect(result.status).toBe(0)
  }, 60000)

  it('fails, naming the files, when package.json lists another set of plugins', () => {
    const manifest = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8'))
    // Without this, deleting an absent key would change nothing and the failure expected below
    // would have no cause.
    expect(manifest.dependencies['@capacitor/share']).toBeDefined()
    delete manifest.dependencies['@capacitor/share']
    writeFileSync(join(copy, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`)
    // package.json is not among SYNCED_PATHS, so the edit itself goes unreported; what shows up is
    // the files regenerated from it.
    const result = check()
    expect(result.status).toBe(1)
    expect(result.stderr).toContain('android/capacitor.settings.gradle')
    expect(result.stderr).toContain('ios/App/CapApp-SPM/Package.swift')
  }, 60000)

  it('fails, naming them, when a committed icon or splash is not what cap:assets draws', () => {
    // A blank 1×1 picture in place of a launcher icon.
    const blank = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    )
    writeFileSync(join(copy, 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png'), blank)
    rmSync(join(copy, 'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png'))
    const result = check()
    expect(result.status).toBe(1)
    // The mark is untouched, so its stamp still matches and the picture comparison is what stops
    // the run. One replaced and one deleted file must both be listed, with nothing else on stderr.
    expect(result.stderr.split('\n')).toEqual([
      `These pictures are not what npm run cap:assets draws from ${MARK_FILE}; run it and commit them:`,
      'android/app/src/main/res/mipmap-hdpi/ic_launcher.png',
      'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
    ])
  }, 60000)

  it('fails when a setting the projects carry changed', () => {
    // The address is valid, so the run passes the settings checks and fails only at the final
    // comparison with the commit.
    const result = check({ VITE_DEEP_LINK_BASE: 'https://go.kelvaro.test' })
    expect(result.status).toBe(1)
    expect(result.stderr).toContain('android/app/src/main/AndroidManifest.xml')
    expect(result.stderr).toContain('ios/App/App/App.entitlements')
  }, 60000)
})

// Each case holds a name, settings that override the files, an optional change to the copy and the
// expected sentence. An empty value still overrides, hence "is not set". The parser drops port 443
// from an https address, so that case is caught in the text as written. Bad app ids are set for
// both systems, and the Android one is named because it is checked first.
describe('bad settings stop the sync with one plain sentence, before it writes anything', () => {
  const cases: [string, Record<string, string>, (() => void) | null, RegExp][] = [
    [
      'a link base on http',
      { VITE_DEEP_LINK_BASE: 'http://links.kelvaro.test' },
      null,
      /^VITE_DEEP_LINK_BASE "http:\/\/links\.kelvaro\.test" is not an https address/,
    ],
    [
      'a link base that is no address',
      { VITE_DEEP_LINK_BASE: 'links' },
      null,
      /^VITE_DEEP_LINK_BASE "links" is not an https address/,
    ],
    [
      'no Android app id',
      { VITE_ANDROID_PACKAGE_NAME: '' },
      null,
      /^VITE_ANDROID_PACKAGE_NAME is not set/,
    ],
    ['no iOS app id', { VITE_IOS_BUNDLE_ID: ' ' }, null, /^VITE_IOS_BUNDLE_ID is not set/],
    ...(
      [
        ['a host with a replacement pattern', 'https://a$&b.kelvaro.test'],
        ['a host with a quote and an ampersand', 'https://a&"b.kelvaro.test'],
        ['an IP address', 'https://192.168.1.20'],
        ['an IPv6 address', 'https://[::1]/links'],
        ['localhost', 'https://localhost'],
        ['a wildcard', 'https://*.kelvaro.test'],
        ['a port', 'https://links.kelvaro.test:8443'],
        ['the default port written out', 'https://links.kelvaro.test:443'],
        ['a user part', 'https://me@links.kelvaro.test'],
        ['a one-label host', 'https://links'],
        ['a trailing dot', 'https://links.kelvaro.test.'],
      ] as const
    ).map(([name, base]): [string, Record<string, string>, null, RegExp] => [
      `a link base with ${name}`,
      { VITE_DEEP_LINK_BASE: base },
      null,
      /^VITE_DEEP_LINK_BASE ".+" has no plain host name: the link domain must be a DNS name such as links\.example\.com, without an IP address, localhost, wildcard, port or user\.$/,
    ]),
    ...(
      [
        ['no app id at all', 'kelvaro app'],
        ['capitals', 'com.Kelvaro.app'],
        ['an underscore (iOS refuses it)', 'com.kelvaro.my_app'],
        ['a hyphen (Android refuses it)', 'com.kelvaro.my-app'],
        ['a part starting with a digit', 'com.2kelvaro.app'],
        ['one part', 'kelvaro'],
        ['a replacement pattern', 'com.kelvaro.$&'],
      ] as const
    ).map(([name, id]): [string, Record<string, string>, null, RegExp] => [
      `an app id with ${name}`,
      { VITE_IOS_BUNDLE_ID: id, VITE_ANDROID_PACKAGE_NAME: id },
      null,
      /^VITE_ANDROID_PACKAGE_NAME ".+" is not an app id of lower-case letters, digits and dots, each part starting with a letter, such as com\.example\.app, which Android and iOS both accept\.$/,
    ]),
    [
      'two different app ids',
      { VITE_IOS_BUNDLE_ID: 'com.kelvaro.other' },
      null,
      /differ: the phone projects share one app id/,
    ],
    [
      'no mark file',
      {},
      () => renameSync(join(copy, MARK_FILE), join(copy, `${MARK_FILE}.gone`)),
      /^The app's mark public\/assets\/img\/kelvaroL\.svg is missing/,
    ],
    [
      'a mark the pictures were not drawn from',
      {},
      () => writeFileSync(join(copy, MARK_FILE), '<svg viewBox="0 0 3 1"/>'),
      /^The icons and splash were drawn from another/,
    ],
  ]
  it.each(cases)('%s', (_name, environment, prepare, sentence) => {
    prepare?.()
    const result = check(environment)
    expect(result.status).toBe(1)
    expect(result.stderr).toMatch(sentence)
    // One line ending in a full stop: a stack trace or a second message would not match.
    expect(result.stderr).toMatch(/^[^\n]+\.$/)
    // Has to be asked here, before afterEach resets the projects and hides anything written.
    expect(git('status', '--porcelain', '--', 'android', 'ios')).toBe('')
  })
})

describe('what the sync writes into XML and property lists is escaped', () => {
  it.each([
    ['$&', '$&amp;', '$&amp;'],
    ['&"', '&amp;&quot;', '&amp;\\&quot;'],
    ["l'app <b>", 'l&apos;app &lt;b&gt;', 'l\\&apos;app &lt;b&gt;'],
    ['@string/x', '@string/x', '\\@string/x'],
    ['a\\b', 'a\\b', 'a\\\\b'],
  ])('%s', (text, inXml, inAndroidStrings) => {
    // The $& row shows the text is taken literally, not as a replacement pattern that would insert
    // the match.
    expect(xml(text)).toBe(inXml)
    // Android strings need backslash escapes besides the XML ones: a quote becomes \&quot;, a
    // backslash is doubled, and a leading @ is escaped so it is not read as a resource reference.
    expect(androidText(text)).toBe(inAndroidStrings)
  })
})
