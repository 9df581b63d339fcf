// The two first screens the benches open: their texts, waiting for them, and signing in.
import type { Page } from 'playwright-core';
import { FIXTURE_OTP, FIXTURE_PHONE } from '../e2e/harness.ts';

export const SIGN_IN_TEXT = 'Nhận mã OTP';
export const SHELL_TEXT = 'Quét QR';

export interface Shown {
  /** ms from navigation start until the text showed; null when it did not. */
  at: number | null;
  /** The addresses of the scripts the page had loaded by then. */
  scripts: string[];
}

/** Waits until the text shows; gives when, and the scripts loaded by that frame. */
export async function waitForText(page: Page, text: string, timeout = 15000): Promise<Shown> {
  const shown = await page
    .waitForFunction(
      (t) =>
        document.body?.innerText.includes(t)
          ? {
              at: performance.now(),
              scripts: performance
                .getEntriesByType('resource')
                .map((e) => e.name)
                .filter((n) => new URL(n).pathname.endsWith('.js')),
            }
          : false,
      text,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue() as Promise<{ at: number; scripts: string[] }>)
    .catch(() => null);
  return shown ?? { at: null, scripts: [] };
}

/** Signs the fixture account in from the sign-in screen; false when the tab shell does not follow. */
export async function signIn(page: Page): Promise<boolean> {
  await page.getByPlaceholder(/điện thoại/i).fill(FIXTURE_PHONE);
  await page.getByText(SIGN_IN_TEXT).click();
  await page.getByPlaceholder(/OTP/i).fill(FIXTURE_OTP);
  await page.getByText('Xác nhận').click();
  return (await waitForText(page, SHELL_TEXT, 15000)).at !== null;
}
