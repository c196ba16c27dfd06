// Writes the app's packaged diet-type pictures (public/assets/img/…) from the drawings that
// the local back end serves, as JPEG files, through the system Chromium:
//   npx tsx scripts/drawDietPictures.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { dietPicture } from '../emulator/hosts/dietPictures.ts'

/** Packaged file -> drawing name. */
const FILES: Record<string, string> = {
  'dietType/mediterranea.jpg': 'mediterranea',
  'dietType/vegetarian.jpg': 'vegetarian',
  'dietType/kelvaro.jpg': 'kelvaro',
  'dietType/vegan.jpg': 'vegan',
  'dietType/vegan4.jpeg': 'vegan4',
  'dietType/flexitarian.jpg': 'flexitarian',
  'dietType/keto.jpg': 'keto',
  'dietType/slim.jpg': 'slim',
  'dietType/slim_.jpg': 'slim_',
  'dietType/veganInduccion.jpg': 'veganInduccion',
  'dietType/vegan_slim.jpg': 'vegan_slim',
  'dietType/paleo.jpg': 'paleo',
  'dietType/inmune.jpg': 'inmune',
  'dietType/american.jpg': 'american',
  'dietType/genetic.jpg': 'genetic',
  'dietType/nutritionist.jpg': 'nutritionist',
  'dietType/ai2.jpeg': 'ai2',
  'dietType/runners.jpg': 'runners',
  'dietType/default.jpg': 'default',
  'diets/calendar.jpg': 'calendar',
  'diets/startDiet.jpg': 'startDiet',
  'diets/batchCooking.jpg': 'batchCooking',
  'diets/diet1.jpg': 'diet1',
  'diets/diet2.jpg': 'diet2',
  'wizards/planner.jpeg': 'planner',
  'wizards/batchcooking.jpeg': 'batchcooking',
}

/**
 * CHROMIUM_PATH wins without a look at the disk; otherwise the first of the two paths that exists
 * is used. With neither, undefined leaves the choice to Playwright, which then looks for its own
 * browser build.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path))
}

const root = join(import.meta.dirname, '..', 'public', 'assets', 'img')
const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * A screenshot covers the viewport by default, so this size is also the size in pixels of every
 * picture written.
 */
const page = await browser.newPage({ viewport: { width: 640, height: 360 } })
for (const [file, name] of Object.entries(FILES)) {
  // The zero margin drops the browser's default body margin, which would show as a border around
  // the drawing. One page serves all drawings in turn, so each must be captured before the next
  // replaces it.
  await page.setContent(`<html><body style="margin:0">${dietPicture(name)}</body></html>`)
  const target = join(root, file)
  // The keys carry a subfolder, as in dietType/keto.jpg; recursive creates it when missing and
  // accepts it when present.
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, await page.screenshot({ type: 'jpeg', quality: 72 }))
  console.log(file)
}
await browser.close()
