/** @public Median time per run of `work`, in milliseconds, after a warm-up. */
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

/** Median times of two kinds of work measured in alternation, so load on the machine hits both alike. */
export function pairedMedianMs(
  a: () => void,
  b: () => void,
  runs = 41,
  warmup = 5,
): [number, number] {
  for (let i = 0; i < warmup; i++) {
    a()
    b()
  }
  const ta: number[] = []
  const tb: number[] = []
  for (let i = 0; i < runs; i++) {
    let start = performance.now()
    a()
    ta.push(performance.now() - start)
    start = performance.now()
    b()
    tb.push(performance.now() - start)
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)]
  return [median(ta), median(tb)]
}
