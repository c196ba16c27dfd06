// Draws the launcher icons, the notification icon and the splash of both phone projects from
// the app's mark, and records which mark they were drawn from, so the sync can tell when they
// are stale. Run with `npm run cap:assets` after the mark changes; the pictures are committed.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import sharp, { type Sharp } from 'sharp'
import { BRAND_COLOUR, MARK_FILE, SPLASH_BACKGROUND } from './settings.ts'

/** The file that names the mark the committed pictures were drawn from. */
export const MARK_STAMP = 'build/native/mark.sha256'

const ANDROID_RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'
/** The App Store's icon: 1024 px, opaque. */
export const APP_STORE_ICON = `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
/** The width of the mark on the page's own splash, in CSS pixels (index.html, App.vue). */
const SPLASH_MARK_WIDTH = 300

export function markDigest(root: string): string {
  return createHash('sha256')
    .update(readFileSync(join(root, MARK_FILE)))
    .digest('hex')
}

/** The mark's emblem: the square at its left edge, as high as the mark. */
function emblemOf(svg: string): string {
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1].trim().split(/\s+/).map(Number)
  if (!box || box.length !== 4) throw new Error(`${MARK_FILE} has no viewBox.`)
  const [x, y, , height] = box
  return svg
    .replace(/viewBox="[^"]*"/, `viewBox="${x} ${y} ${height} ${height}"`)
    .replace(/\swidth="[^"]*"/, ` width="${height}"`)
    .replace(/\sheight="[^"]*"/, ` height="${height}"`)
}

function widthOf(svg: string): number {
  return Number(/\swidth="([\d.]+)"/.exec(svg)?.[1] ?? 100)
}

async function render(svg: string, width: number): Promise<Buffer> {
  const density = Math.min(2400, (72 * width) / widthOf(svg))
  return sharp(Buffer.from(svg), { density }).resize({ width }).png().toBuffer()
}

const png = (image: Sharp) => image.png({ compressionLevel: 9, adaptiveFiltering: false })

function write(root: string, file: string, data: Buffer | string): void {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}

/**
 * The picture centred on a canvas: clear, or flat on a colour with no alpha channel at all
 * (the App Store refuses an icon that has one). sharp runs its composite after every other
 * step, so the flattening is a second pass.
 */
async function onCanvas(
  picture: Buffer,
  width: number,
  height: number,
  background: string | null,
): Promise<Buffer> {
  const canvas = sharp({
    create: {
      width,
      height,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  }).composite([{ input: picture, gravity: 'centre' }])
  if (!background) return png(canvas).toBuffer()
  const composed = await canvas.png().toBuffer()
  return png(sharp(composed).flatten({ background }).removeAlpha()).toBuffer()
}

/** A white silhouette: the mark's coloured parts opaque, its white and clear parts clear. */
async function silhouette(picture: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(picture)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const out = Buffer.alloc(data.length)
  for (let i = 0; i < data.length; i += 4) {
    const saturation =
      Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2])
    out[i] = out[i + 1] = out[i + 2] = 255
    out[i + 3] = Math.round((saturation * data[i + 3]) / 255)
  }
  return png(
    sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } }),
  ).toBuffer()
}

const SPLASH_SIZES: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
}

function densityOf(folder: string): number {
  const name = /-(\w+dpi)$/.exec(folder)?.[1] as keyof typeof DENSITIES | undefined
  return name ? DENSITIES[name] : 1
}

/** Every picture the projects carry, by file, as `cap:assets` draws it from the mark. */
export async function drawPictures(root: string): Promise<Map<string, Buffer>> {
  const mark = readFileSync(join(root, MARK_FILE), 'utf8')
  const emblem = emblemOf(mark)
  const pictures = new Map<string, Buffer>()

  for (const [name, scale] of Object.entries(DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${name}`
    const legacy = await png(sharp(await render(emblem, Math.round(48 * scale)))).toBuffer()
    pictures.set(`${mipmap}/ic_launcher.png`, legacy)
    pictures.set(`${mipmap}/ic_launcher_round.png`, legacy)
    // Adaptive layers: 108 dp, the emblem inside the 66 dp the launcher's masks always show.
    // The monochrome one is what Android 13 and later tint for themed icons.
    const side = Math.round(108 * scale)
    const layer = await render(emblem, Math.round(72 * scale))
    pictures.set(`${mipmap}/ic_launcher_foreground.png`, await onCanvas(layer, side, side, null))
    pictures.set(
      `${mipmap}/ic_launcher_monochrome.png`,
      await onCanvas(await silhouette(layer), side, side, null),
    )
    pictures.set(
      `${ANDROID_RES}/drawable-${name}/ic_stat_kelvaro.png`,
      await silhouette(await render(emblem, Math.round(24 * scale))),
    )
  }
  for (const [folder, [width, height]] of Object.entries(SPLASH_SIZES)) {
    const markWidth = Math.min(
      Math.round(SPLASH_MARK_WIDTH * densityOf(folder)),
      Math.round(width * 0.8),
    )
    pictures.set(
      `${ANDROID_RES}/${folder}/splash.png`,
      await onCanvas(await render(mark, markWidth), width, height, SPLASH_BACKGROUND),
    )
  }

  // iOS: one opaque 1024 icon; the launch picture fills the screen (aspect fill), so on a
  // phone the mark comes out about as wide as on the page's splash.
  pictures.set(APP_STORE_ICON, await onCanvas(await render(emblem, 1024), 1024, 1024, BRAND_COLOUR))
  const launch = await onCanvas(await render(mark, 971), 2732, 2732, SPLASH_BACKGROUND)
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    pictures.set(`${IOS_ASSETS}/Splash.imageset/${file}`, launch)
  }
  return pictures
}

/**
 * The digest of what a PNG shows: its size, channels and pixels, not its bytes, so another
 * build of the compressor cannot tell two equal pictures apart.
 */
export async function pixelDigest(picture: Buffer): Promise<string> {
  const { data, info } = await sharp(picture).raw().toBuffer({ resolveWithObject: true })
  return createHash('sha256')
    .update(`${info.width}x${info.height}x${info.channels}\n`)
    .update(data)
    .digest('hex')
}

/** The stamp: the mark's digest, then each picture's pixel digest, by file. */
export async function stampOf(root: string, pictures: Map<string, Buffer>): Promise<string> {
  const lines = [`${markDigest(root)}  ${MARK_FILE}`]
  for (const [file, picture] of [...pictures].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`${await pixelDigest(picture)}  ${file}`)
  }
  return `${lines.join('\n')}\n`
}

/** The pictures the stamp names, by file, with the digest it gives each. */
export function readStamp(text: string): Map<string, string> {
  const entries = text
    .split('\n')
    .slice(1)
    .map((line) => /^([0-9a-f]{64}) {2}(.+)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
  return new Map(entries.map((match) => [match[2], match[1]]))
}

/** Committed pictures that are missing or show other pixels than `cap:assets` draws. */
export async function stalePictures(root: string): Promise<string[]> {
  const stale: string[] = []
  for (const [file, drawn] of await drawPictures(root)) {
    const path = join(root, file)
    const committed = existsSync(path) ? readFileSync(path) : null
    const same =
      committed !== null &&
      (await pixelDigest(committed).catch(() => null)) === (await pixelDigest(drawn))
    if (!same) stale.push(file)
  }
  return stale
}

export async function drawAssets(root: string): Promise<string[]> {
  const pictures = await drawPictures(root)
  for (const [file, picture] of pictures) write(root, file, picture)
  write(root, MARK_STAMP, await stampOf(root, pictures))
  return [...pictures.keys()]
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = await drawAssets(process.cwd())
  console.log(`Drew ${files.length} pictures from ${MARK_FILE}.`)
}
