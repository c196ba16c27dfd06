// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pinnedMajor, runtimeProblem } from './runtime.mjs'

const script = fileURLToPath(new URL('./runtime.mjs', import.meta.url))

describe('the runtime check', () => {
  it('passes on the Node the tests run on, which is the pinned one', () => {
    expect(Number(process.versions.node.split('.')[0])).toBe(pinnedMajor())
    expect(runtimeProblem()).toBeNull()
  })

  // The last version follows the pin, so a newer major is tested whatever the pin is. The fixed
  // ones must stay off the pinned major: for a version on it runtimeProblem returns null and its
  // case fails.
  it.each(['20.20.2', '22.22.2', '24.15.0', `${pinnedMajor() + 1}.0.0`])(
    'stops Node %s with a sentence naming both lines',
    (version) => {
      expect(runtimeProblem(version)).toContain(`Node ${version}`)
      // The comma ends the number, so the match falls on the pinned major and not on the start of
      // a full version such as 22.22.2.
      expect(runtimeProblem(version)).toContain(`Node ${pinnedMajor()},`)
    },
  )

  it('accepts every release of the pinned line', () => {
    expect(runtimeProblem(`${pinnedMajor()}.0.0`)).toBeNull()
    expect(runtimeProblem(`${pinnedMajor()}.99.1`)).toBeNull()
  })

  // The Node that runs npm (the machine's) is the one a script must never run on.
  const npmNode = process.env.npm_node_execpath
  // Without npm's variable this falls back to the pinned major, which skips the test below; that
  // also makes its npmNode! hold.
  const npmMajor = npmNode
    ? Number(
        spawnSync(npmNode, ['-p', 'process.versions.node'], { encoding: 'utf8' }).stdout.split(
          '.',
        )[0],
      )
    : pinnedMajor()
  it.skipIf(npmMajor === pinnedMajor())('fails when started with the Node that runs npm', () => {
    const run = spawnSync(npmNode!, [script], { encoding: 'utf8' })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain(`but the project runs on Node ${pinnedMajor()}`)
    // The same script on the tests' own Node must exit with 0, which ties the failure above to the
    // version.
    const pinned = spawnSync(process.execPath, [script], { encoding: 'utf8' })
    expect(pinned.status).toBe(0)
  })
})
