// What a bench module gives back: one row per measured figure.
export interface BenchRow {
  name: string;
  value: number | null;
  unit: string;
  /** The figure must stay at or below this. */
  budget?: number;
  note?: string;
}

/** A bench module: bench/<name>.bench.ts with a default export of this type. */
export type Bench = () => Promise<BenchRow[]>;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
