// How the benchmarks print: one figure a line, with its unit.

export function figure(name: string, value: string): void {
  console.log(`${name}: ${value}`);
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export const ms = (value: number) => `${Math.round(value)} ms`;

export const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

export const count = (value: number) => Math.round(value).toLocaleString('en-US');

/** The value at quantile q (0..1) of a sorted list, interpolated between neighbours. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export type Spread = { median: number; p10: number; p90: number; min: number; max: number };

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p10: quantile(sorted, 0.1),
    p90: quantile(sorted, 0.9),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/** "median 812 ms (p10 790 ms, p90 850 ms, min 780 ms, max 901 ms, 12 runs)" */
export function spreadText(values: readonly number[], unit: (value: number) => string): string {
  const s = spreadOf(values);
  return (
    `median ${unit(s.median)} (p10 ${unit(s.p10)}, p90 ${unit(s.p90)}, ` +
    `min ${unit(s.min)}, max ${unit(s.max)}, ${values.length} runs)`
  );
}
