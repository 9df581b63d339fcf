// Time until the first screen is visible in Chromium with a 4x CPU slowdown: the sign-in screen
// on a cold start, and the tab shell when signed in. Until those screens exist, the first paint.
import type { Page } from 'playwright-core';
import { openPhone, startService } from '../e2e/harness.ts';
import { SHELL_TEXT, SIGN_IN_TEXT, signIn, waitForText } from './screens.ts';
import { median, type BenchRow } from './types.ts';

const RUNS = 5;

/** ms from navigation start until the text shows, or null; with the first paint as a fallback. */
async function timeToText(page: Page, text: string, timeout = 15000): Promise<{ text: number | null; paint: number | null }> {
  const shown = (await waitForText(page, text, timeout)).at;
  const paint = await page.evaluate(
    () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? null,
  );
  return { text: shown, paint };
}

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export default async function firstScreen(): Promise<BenchRow[]> {
  const service = await startService();
  try {
    const cold: number[] = [];
    const paints: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const phone = await openPhone(service.url, { open: false });
      try {
        await throttled(phone.page);
        await phone.page.goto(service.url);
        const t = await timeToText(phone.page, SIGN_IN_TEXT, i === 0 ? 15000 : 5000);
        if (t.text !== null) cold.push(t.text);
        if (t.paint !== null) paints.push(t.paint);
      } finally {
        await phone.close();
      }
    }
    const rows: BenchRow[] = [];
    if (cold.length > 0) {
      rows.push({ name: 'first screen (sign-in), 4x CPU slowdown', value: Math.round(median(cold)), unit: 'ms', budget: 1500 });
    } else {
      rows.push({
        name: 'first paint, 4x CPU slowdown',
        value: paints.length ? Math.round(median(paints)) : null,
        unit: 'ms',
        budget: 1500,
        note: `"${SIGN_IN_TEXT}" not shown: sign-in screen not built yet`,
      });
    }
    rows.push(await signedIn(service.url));
    return rows;
  } finally {
    await service.stop();
  }
}

async function signedIn(url: string): Promise<BenchRow> {
  const name = 'first screen (tab shell, signed in), 4x CPU slowdown';
  const phone = await openPhone(url);
  try {
    const page = phone.page;
    const start = await timeToText(page, SIGN_IN_TEXT, 10000);
    if (start.text === null) return { name, value: null, unit: 'ms', note: 'sign-in screen not built yet' };
    if (!(await signIn(page))) return { name, value: null, unit: 'ms', note: 'tab shell not shown after sign-in' };
    await throttled(page);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload({ waitUntil: 'commit' });
      const t = await timeToText(page, SHELL_TEXT, 10000);
      if (t.text !== null) times.push(t.text);
    }
    return { name, value: times.length ? Math.round(median(times)) : null, unit: 'ms', budget: 1500 };
  } finally {
    await phone.close();
  }
}
