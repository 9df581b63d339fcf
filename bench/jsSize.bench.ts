// The JavaScript each first screen needs: every script the page has loaded when the screen's text
// shows (the entry, its preloads and the chunks imported on the way), gzipped as built.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT_DIR } from '../dev-service/server.ts';
import { openPhone, startService } from '../e2e/harness.ts';
import { SHELL_TEXT, SIGN_IN_TEXT, signIn, waitForText } from './screens.ts';
import type { BenchRow } from './types.ts';

const dist = join(ROOT_DIR, 'dist');
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

function gzipped(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The gzipped size of the built files behind the addresses; null when one is not in the build. */
function sizeOf(urls: string[]): { bytes: number; files: string[] } | null {
  const files = [...new Set(urls.map((u) => new URL(u).pathname.replace(/^\//, '')))];
  if (files.some((f) => !existsSync(join(dist, f)))) return null;
  return { bytes: files.reduce((n, f) => n + gzipped(join(dist, f)), 0), files };
}

function row(name: string, urls: string[] | null, why: string): BenchRow {
  const size = urls && urls.length > 0 ? sizeOf(urls) : null;
  if (!size) return { name, value: null, unit: 'KB', budget: 170, note: urls ? 'a script is not in dist/' : why };
  const names = size.files.map((f) => f.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')).join(', ');
  return { name, value: kb(size.bytes), unit: 'KB', budget: 170, note: `${size.files.length} file(s): ${names}` };
}

export default async function jsSize(): Promise<BenchRow[]> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]*\bsrc="\/?([^"]+\.js)"/.exec(html)?.[1];
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));

  const service = await startService();
  const rows: BenchRow[] = [];
  try {
    const phone = await openPhone(service.url, { open: false });
    try {
      await phone.page.goto(service.url);
      const signInScreen = await waitForText(phone.page, SIGN_IN_TEXT);
      rows.push(row('first screen JavaScript (sign-in), gzipped', signInScreen.at === null ? null : signInScreen.scripts, 'sign-in screen not shown'));
      let shell: string[] | null = null;
      if (signInScreen.at !== null && (await signIn(phone.page))) {
        await phone.page.reload();
        const shown = await waitForText(phone.page, SHELL_TEXT);
        if (shown.at !== null) shell = shown.scripts;
      }
      rows.push(row('first screen JavaScript (tab shell, signed in), gzipped', shell, 'tab shell not shown after sign-in'));
    } finally {
      await phone.close();
    }
  } finally {
    await service.stop();
  }
  rows.push({ name: 'entry chunk, gzipped', value: entry ? kb(gzipped(join(dist, entry))) : null, unit: 'KB' });
  rows.push({ name: 'JavaScript chunks in the build', value: chunks.length, unit: 'chunks' });
  return rows;
}
