// The moment the app started, in a module of its own: the entry marks it, and the date
// helpers that read it load only with the screens that need them.
let appStartedAt = new Date()

/** Called once at start-up; screens loaded later still preset the day the app started. */
export function markAppStart(now: Date = new Date()): void {
  appStartedAt = new Date(now.getTime())
}

/** When the app started (a copy). */
export function appStartTime(): Date {
  return new Date(appStartedAt.getTime())
}
