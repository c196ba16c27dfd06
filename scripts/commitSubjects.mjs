// Commit subjects read well in `git log --oneline` at 72 characters at most; the detail goes
// in the body. Checked for the commits after a fixed base (the older ones stay as they are),
// and only where a git history with that base is present: an export without .git, or a
// shallow clone that lacks the base, skips the check.
import { execFileSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

/** The last commit whose subject is not checked. */
export const BASE_COMMIT = '90da6ad'
export const MAX_SUBJECT = 72

/** The subjects over the limit, each with its commit. Length counts characters, not bytes. */
export function longSubjects(commits, max = MAX_SUBJECT) {
  return commits.filter(({ subject }) => [...subject].length > max)
}

/** `git log` lines "<hash> <subject>" as commits. */
export function parseLog(text) {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const space = line.indexOf(' ')
      return space < 0
        ? { hash: line, subject: '' }
        : { hash: line.slice(0, space), subject: line.slice(space + 1) }
    })
}

const git = (args) =>
  execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })

function hasBase() {
  try {
    git(['cat-file', '-e', `${BASE_COMMIT}^{commit}`])
    return true
  } catch {
    return false
  }
}

function main() {
  if (!hasBase()) {
    console.log(`Commit subjects: no git history with ${BASE_COMMIT} here, not checked.`)
    return 0
  }
  const commits = parseLog(git(['log', '--format=%h %s', `${BASE_COMMIT}..HEAD`]))
  const long = longSubjects(commits)
  for (const { hash, subject } of long)
    console.error(
      `${hash}: subject of ${[...subject].length} characters (at most ${MAX_SUBJECT}): ${subject}`,
    )
  if (long.length > 0) {
    console.error('Put the detail in the body: the subject says what changed in a line.')
    return 1
  }
  console.log(`Commit subjects: ${commits.length} after ${BASE_COMMIT}, none over ${MAX_SUBJECT}.`)
  return 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = main()
