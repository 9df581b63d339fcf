// The JavaScript the first screen needs: the entry chunk and the chunks index.html preloads, gzipped.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT_DIR } from '../dev-service/server.ts';
import type { BenchRow } from './types.ts';

export default async function jsSize(): Promise<BenchRow[]> {
  const dist = join(ROOT_DIR, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set<string>();
  for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)) initial.add(m[1]!);
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  const initialBytes = [...initial].reduce((n, f) => n + gz(f), 0);
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  return [
    { name: 'first screen JavaScript, gzipped', value: Math.round(initialBytes / 102.4) / 10, unit: 'KB', budget: 170, note: `${initial.size} file(s)` },
    { name: 'JavaScript chunks in the build', value: chunks.length, unit: 'chunks' },
  ];
}
