/*
 * Types the authReady helper, whose promise rejects on timeout or early exit.
 */
import type { ChildProcess } from 'node:child_process'
export function authReady(child: ChildProcess, timeoutMs?: number): Promise<void>
