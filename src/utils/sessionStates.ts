// The screen states that keep something of the signed-in user. Each registers its reset here
// when its module loads, and the end of a session (sign-out, account deletion) runs them all,
// so the next account sees nothing of this one. A state whose module never loaded holds
// nothing to forget, and the module that ends the session need not know every screen.
const resets = new Set<() => void>()

/** Has the end of every session run `reset`. */
export function resetAtSessionEnd(reset: () => void): void {
  resets.add(reset)
}

/** Runs every registered reset once, in the order they were registered. */
export function resetSessionStates(): void {
  for (const reset of resets) reset()
}
