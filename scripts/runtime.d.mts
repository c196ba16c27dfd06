/**
 * Types runtime.mjs for TypeScript importers; a null problem means the pinned major.
 */
export function pinnedMajor(): number
export function runtimeProblem(version?: string): string | null
export function checkRuntime(): void
