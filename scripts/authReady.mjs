// The Auth emulator answers on its port before it has imported the kept accounts, so a port
// that answers is not yet an emulator to sign in at. The CLI says when the import is done.
const READY = 'All emulators ready'

/** Resolves once the `emulators:start` child (its stdout piped) has said it is ready. */
export function authReady(child, timeoutMs = 120000) {
  return new Promise((resolve, reject) => {
    let said = ''
    const timer = setTimeout(() => done(new Error('The Auth emulator did not start')), timeoutMs)
    const listen = (chunk) => {
      said = (said + chunk.toString()).slice(-4096)
      if (said.includes(READY)) done()
    }
    const exited = (code) => done(new Error(`The Auth emulator exited with code ${code}`))
    function done(error) {
      clearTimeout(timer)
      child.stdout.off('data', listen)
      child.off('exit', exited)
      if (error) reject(error)
      else resolve()
    }
    child.stdout.on('data', listen)
    child.once('exit', exited)
  })
}
