// Server-side times per route (and per call to the Auth emulator), for the load benchmark:
// kept only when EMULATOR_ROUTE_TIMINGS is set, each name's newest times in a ring.
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { Ring } from './ring.ts'

const KEPT = 2000
const byName = new Map<string, Ring<number>>()
let on = false
/** How long the event loop was held up: a synchronous task shows here, not in a route's time. */
let loop: ReturnType<typeof monitorEventLoopDelay> | undefined

export function keepTimings(keep: boolean): void {
  on = keep
  if (keep && !loop) {
    loop = monitorEventLoopDelay({ resolution: 10 })
    loop.enable()
  }
}

export function noteTiming(name: string, ms: number): void {
  if (!on) return
  let ring = byName.get(name)
  if (!ring) byName.set(name, (ring = new Ring(KEPT)))
  ring.push(ms)
}

export interface Timing {
  count: number
  p50: number
  p99: number
  max: number
}

const at = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]

/** Each name's figures, in milliseconds; `clear` starts afresh. */
export function timings(clear = false): Record<string, Timing> {
  const out: Record<string, Timing> = {}
  for (const [name, ring] of byName) {
    const sorted = ring.toArray().sort((a, b) => a - b)
    const round = (ms: number) => Math.round(ms * 10) / 10
    out[name] = {
      count: sorted.length,
      p50: round(at(sorted, 0.5)),
      p99: round(at(sorted, 0.99)),
      max: round(sorted[sorted.length - 1]),
    }
  }
  if (loop && loop.count > 0) {
    const ms = (ns: number) => Math.round(ns / 1e5) / 10
    out['event loop delay'] = {
      count: loop.count,
      p50: ms(loop.percentile(50)),
      p99: ms(loop.percentile(99)),
      max: ms(loop.max),
    }
  }
  if (clear) {
    byName.clear()
    loop?.reset()
  }
  return out
}
