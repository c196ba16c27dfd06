// `npm run cap:doctor`: Capacitor's own check of each phone project. The iOS one needs Xcode;
// on a machine without it (Linux) it is skipped with a notice rather than failing every run.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'

const cli = join(process.cwd(), 'node_modules/@capacitor/cli/bin/capacitor')
const hasXcode = spawnSync('xcodebuild', ['-version'], { stdio: 'ignore' }).status === 0
const platforms = hasXcode ? ['android', 'ios'] : ['android']
if (!hasXcode) console.log('Xcode is not installed here: the iOS project is not checked.')

let failed = false
for (const platform of platforms) {
  const result = spawnSync(process.execPath, [cli, 'doctor', platform], { stdio: 'inherit' })
  failed ||= result.status !== 0
}
process.exit(failed ? 1 : 0)
