// The settings the native shell is made from, read from the same .env files as the app's
// build (vite's order: .env, .env.local, .env.<mode>, .env.<mode>.local, then the process
// environment), and checked before anything is written. capacitor.config.ts, the sync and
// its tests all read them here.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The build mode the phone projects are made with unless CAP_MODE names another. */
export const DEFAULT_MODE = 'development'
/** The app's mark, which the icons and the splash are drawn from. */
export const MARK_FILE = 'public/assets/img/kelvaroL.svg'
/** The app's name on the home screen: a brand name, the same in every language. */
export const APP_NAME = 'Kelvaro'
/** The app's own splash is white (the root's splash layer); the native one hands over to it. */
export const SPLASH_BACKGROUND = '#ffffff'
/** The mark's colour: the notification icon's tint and the adaptive icon's background. */
export const BRAND_COLOUR = '#FF5B00'

export interface NativeSettings {
  mode: string
  appId: string
  appName: string
  /** The host of the link domain that opens the app (from VITE_DEEP_LINK_BASE). */
  linkHost: string
  /** The link base without its trailing slash. */
  linkBase: string
  iosBundleId: string
  androidPackage: string
  /** The addresses of the remote services this mode's build talks to. */
  backEnds: string[]
}

/** A setting that keeps the shell from being made; its message is one plain sentence. */
export class SettingsError extends Error {}

/** KEY=value lines; blank lines and # comments skipped, one pair of quotes taken off. */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([\w.]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match || line.trimStart().startsWith('#')) continue
    const raw = match[2]
    const quoted = /^(['"])(.*)\1$/.exec(raw)
    values[match[1]] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, '')
  }
  return values
}

export function loadEnvFiles(
  root: string,
  mode: string,
  environment: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const file of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(root, file)
    if (existsSync(path)) Object.assign(merged, parseEnv(readFileSync(path, 'utf8')))
  }
  for (const [key, value] of Object.entries(environment)) {
    if (key.startsWith('VITE_') && value !== undefined) merged[key] = value
  }
  return merged
}

/**
 * An app id both stores take: Android wants segments that start with a letter, iOS letters,
 * digits, hyphens and dots; lower case keeps the two ids and the URL scheme one text.
 */
const APP_ID = /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/

function appIdOf(name: string, value: string | undefined): string {
  const id = (value ?? '').trim()
  if (!id) throw new SettingsError(`${name} is not set: the phone app needs its app id.`)
  if (!APP_ID.test(id) || id.length > 150) {
    throw new SettingsError(
      `${name} "${id}" is not an app id of lower-case letters, digits and dots, each part starting with a letter, such as com.example.app, which Android and iOS both accept.`,
    )
  }
  return id
}

/** A label of a DNS name: letters, digits and inner hyphens, at most 63 long. */
const DNS_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/

/** A host name the stores' link checks accept: no IP address, localhost, wildcard or port. */
function isDnsName(host: string): boolean {
  const labels = host.split('.')
  return (
    host.length <= 253 &&
    labels.length >= 2 &&
    labels.every((label) => DNS_LABEL.test(label)) &&
    /[a-z]/.test(labels[labels.length - 1]) &&
    !/(^|\.)localhost$/.test(host)
  )
}

function linkBaseOf(value: string | undefined): URL {
  const text = (value ?? '').trim()
  let url: URL | null
  try {
    url = new URL(text)
  } catch {
    url = null
  }
  if (!url || url.protocol !== 'https:' || !url.hostname) {
    throw new SettingsError(
      `VITE_DEEP_LINK_BASE "${text}" is not an https address: the links that open the app need one.`,
    )
  }
  // The URL parser lower-cases the host and keeps characters such as $ & " ' that no DNS
  // name holds; what it parsed is checked, and the text as written must hold that host.
  const written = /^https:\/\/([^/?#]*)/i.exec(text)?.[1] ?? ''
  if (
    url.username ||
    url.password ||
    url.port ||
    written.includes('@') ||
    written.includes(':') ||
    !isDnsName(url.hostname)
  ) {
    throw new SettingsError(
      `VITE_DEEP_LINK_BASE "${text}" has no plain host name: the link domain must be a DNS name such as links.example.com, without an IP address, localhost, wildcard, port or user.`,
    )
  }
  return url
}

/** The checked settings of a mode; throws a `SettingsError` on the first bad one. */
export function nativeSettings(
  root: string,
  mode: string = DEFAULT_MODE,
  environment: Record<string, string | undefined> = process.env,
): NativeSettings {
  const env = loadEnvFiles(root, mode, environment)
  const androidPackage = appIdOf('VITE_ANDROID_PACKAGE_NAME', env.VITE_ANDROID_PACKAGE_NAME)
  const iosBundleId = appIdOf('VITE_IOS_BUNDLE_ID', env.VITE_IOS_BUNDLE_ID)
  if (iosBundleId !== androidPackage) {
    throw new SettingsError(
      `VITE_IOS_BUNDLE_ID "${iosBundleId}" and VITE_ANDROID_PACKAGE_NAME "${androidPackage}" differ: the phone projects share one app id.`,
    )
  }
  const link = linkBaseOf(env.VITE_DEEP_LINK_BASE)
  if (!existsSync(join(root, MARK_FILE))) {
    throw new SettingsError(`The app's mark ${MARK_FILE} is missing: the icons are drawn from it.`)
  }
  return {
    mode,
    appId: androidPackage,
    appName: APP_NAME,
    linkHost: link.hostname,
    linkBase: link.href.replace(/\/+$/, ''),
    iosBundleId,
    androidPackage,
    backEnds: Object.entries(env)
      .filter(([key, value]) => BACK_END_SETTING.test(key) && /^\w+:\/\//.test(value))
      .map(([, value]) => value),
  }
}

const BACK_END_SETTING = /^VITE_(BASE_API_|.*_URL$)/

/** True when one of the mode's remote services is a plain-http (development) address. */
export function usesHttpBackEnd(settings: NativeSettings): boolean {
  return settings.backEnds.some((address) => address.startsWith('http:'))
}

/** The mode of this run: CAP_MODE, else the default. */
export function currentMode(environment: Record<string, string | undefined> = process.env): string {
  return environment.CAP_MODE?.trim() || DEFAULT_MODE
}
