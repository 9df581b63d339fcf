// npm run bench: runs every bench/*.bench.ts and prints its figures against the budgets.
// BENCH_STRICT=1 makes a figure over its budget fail the run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench, BenchRow } from './types.ts';

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const rows: BenchRow[] = [];
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: Bench };
  try {
    rows.push(...(await mod.default()));
  } catch (err) {
    rows.push({ name: f, value: null, unit: '', note: `failed: ${err instanceof Error ? err.message : String(err)}` });
  }
}

let over = 0;
console.log('');
for (const r of rows) {
  const value = r.value === null ? '-' : `${Number.isInteger(r.value) ? r.value : r.value.toFixed(2)} ${r.unit}`;
  let verdict = '';
  if (r.budget !== undefined && r.value !== null) {
    const ok = r.value <= r.budget;
    if (!ok) over++;
    verdict = `${ok ? 'ok' : 'OVER BUDGET'} (budget ${r.budget} ${r.unit})`;
  }
  console.log(`${r.name.padEnd(52)} ${value.padStart(12)}  ${verdict}${r.note ? `  ${r.note}` : ''}`);
}
console.log('');
if (over > 0 && process.env.BENCH_STRICT === '1') process.exit(1);
