/**
 * Resolves in a later task of the event loop: work split across it lets the browser draw and
 * answer input in between, where a phone would otherwise block on one long task. Where the
 * browser offers a yield that resumes ahead of other queued tasks it is used, so the work
 * split waits no longer than it must; else a timer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
