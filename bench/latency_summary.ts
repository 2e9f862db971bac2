// p50 and p99 of a benchmark's samples.
function percentile(sorted: number[], p: number): number {
  // For 1000 samples, p99 reads index 990; an empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function summary(samples: number[]): { p50: number; p99: number } {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}
