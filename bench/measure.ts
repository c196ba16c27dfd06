/** Median time per run of `work`, in milliseconds, after a warm-up. */
export function medianMs(work: () => void, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) work()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const start = performance.now()
    work()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

/** One figure line: the benchmark's name, its value and its goal. */
export function report(name: string, value: number, unit: string, goal?: string): void {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(3)
  console.log(`BENCH ${name}: ${shown} ${unit}${goal ? ` (goal: ${goal})` : ''}`)
}
