// The display language of the real app: a saved choice at start and the flags on the sign-in
// screen. The texts of a language come from two tables (the framework's and the app's), loaded
// when the language is first needed; no frame may show one language's texts beside the other's.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { POLL, openPhone, seedSettings, serviceForFile } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

/**
 * Keeps, in the page, each change of which sign-in texts the document holds: the button (a
 * framework text) and the title (an app text), in Vietnamese and in English.
 */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const marks: Array<[string, string]> = [
      ['Nhận mã OTP', 'vi button'],
      ['BAN CHỈ ĐẠO QUỐC GIA', 'vi title'],
      ['Get OTP code', 'en button'],
      ['NATIONAL STEERING COMMITTEE', 'en title'],
    ];
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      const now = marks.filter(([t]) => text.includes(t)).map(([, m]) => m).join(', ');
      if (now !== '' && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);

describe('the display language', () => {
  test('a saved English choice: the sign-in screen is in English from its first frame', async () => {
    const phone = await openPhone(service.url, { open: false });
    try {
      await seedSettings(phone.page, { currentLanguage: 'en', currentCountry: 'US' });
      await recordTexts(phone.page);
      await phone.page.goto(service.url);
      await phone.page.getByRole('button', { name: 'Get OTP code' }).waitFor();
      await phone.page.getByRole('heading', { name: 'Log in / Register' }).waitFor();
      expect(await seenTexts(phone.page)).toEqual(['en button, en title']);
      expect(service.requests('CMS.Application.getInfo')[0]?.fields).toMatchObject({ setClientLanguage: 'en' });
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the flags switch the whole screen at once, there and back', async () => {
    const phone = await openPhone(service.url, { open: false });
    try {
      await recordTexts(phone.page);
      await phone.page.goto(service.url);
      await phone.page.getByRole('button', { name: 'Nhận mã OTP' }).waitFor();
      await phone.page.getByRole('button', { name: 'English' }).tap();
      await phone.page.getByRole('button', { name: 'Get OTP code' }).waitFor();
      await phone.page.getByRole('button', { name: 'Tiếng Việt' }).tap();
      await phone.page.getByRole('button', { name: 'Nhận mã OTP' }).waitFor();
      await expect.poll(() => seenTexts(phone.page), POLL).toEqual(['vi button, vi title', 'en button, en title', 'vi button, vi title']);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
