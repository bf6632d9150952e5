/** Median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One result line: a name, the figure and its goal, if it has one. */
export function report(name: string, value: string, goal?: string): void {
  process.stdout.write(`bench: ${name}: ${value}${goal ? ` (goal ${goal})` : ''}\n`);
}
