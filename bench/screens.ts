// The screens the bench starts, one row each. A new screen is one more row: how to reach it,
// when its own content shows, its largest-paint budget and the taps to time on it.
import type { Page } from 'playwright-core';
import { FIXTURE_PHONE } from '../e2e/harness.ts';

export interface Tap {
  /** Shown in the figure's name: tap to next frame, "<name>". */
  name: string;
  /** Does the tap (and whatever it needs first); the bench times the interaction it starts. */
  run: (page: Page) => Promise<void>;
  /** Brings the screen back after the tap, for the next one. */
  undo?: (page: Page) => Promise<void>;
}

export interface Screen {
  name: string;
  /** Starts with the fixture citizen signed in. */
  signedIn: boolean;
  /**
   * From the start's first screen to this one (a tap, a route). Without it the screen is the
   * one a start shows, and its largest paint is the browser's own figure; with it, the time
   * from the step to its content.
   */
  reach?: (page: Page) => Promise<void>;
  /** A page expression that is true once the screen's own content shows. */
  ready: string;
  /** Largest paint (or time to content) budget of a cold start, ms. */
  paintBudget?: number;
  /** Largest paint budget of a repeat start (same browser, its caches warm), ms; none to skip it. */
  repeatBudget?: number;
  /** Budget of the scripts of the screen, compressed, KB. */
  scriptBudget?: number;
  /** Budget of everything over the wire until the start is quiet, KB. */
  wireBudget?: number;
  taps?: Tap[];
}

const hasButton = (text: string) => `[...document.querySelectorAll('button')].some((b) => b.textContent.includes(${JSON.stringify(text)}))`;

export const SIGN_IN_READY = `${hasButton('Nhận mã OTP')} && !!document.querySelector('input, textarea')`;

export const screens: Screen[] = [
  {
    name: 'sign-in',
    signedIn: false,
    ready: SIGN_IN_READY,
    paintBudget: 2500,
    repeatBudget: 1000,
    scriptBudget: 170,
    wireBudget: 300,
    taps: [
      {
        name: 'Nhận mã OTP',
        run: async (page) => {
          await page.getByPlaceholder(/điện thoại/i).fill(FIXTURE_PHONE);
          await page.getByRole('button', { name: 'Nhận mã OTP' }).tap();
        },
      },
    ],
  },
  {
    name: 'Home',
    signedIn: true,
    // Home's own content, not the tab bar: the counters and the action tiles.
    ready: `document.querySelectorAll('[data-testid="static-item-number"]').length === 3 && !!document.querySelector('[data-testid="home-actions"]')`,
    paintBudget: 3000,
    repeatBudget: 1000,
    scriptBudget: 170,
    taps: [
      {
        name: 'opening the map',
        run: (page) => page.locator('[data-testid="home-map"] iframe').tap(),
        undo: async (page) => {
          await page.locator('[data-route="/Map"]').waitFor();
          await page.goBack();
          await page.locator('[data-route="/Map"]').waitFor({ state: 'detached' });
        },
      },
      { name: 'a tab switch', run: (page) => page.getByTestId('bottom-navigator').getByRole('button', { name: 'Phản ánh', exact: true }).tap() },
    ],
  },
  {
    // The entry declaration form, reached from Home's tile: its fields and the send button.
    name: 'entry declaration form',
    signedIn: true,
    reach: (page) => page.getByRole('button', { name: 'Khai báo y tế nhập cảnh' }).tap(),
    ready: `!!document.querySelector('[data-testid="declare-home-form"]') && ${hasButton('Gửi tờ khai')}`,
    paintBudget: 2500,
    taps: [
      {
        name: 'the English flag',
        run: (page) => page.getByRole('tab', { name: 'English' }).tap(),
        undo: async (page) => {
          await page.getByRole('button', { name: 'Submit declaration' }).waitFor();
          await page.getByRole('tab', { name: 'Tiếng Việt' }).tap();
          await page.getByRole('button', { name: 'Gửi tờ khai' }).waitFor();
        },
      },
    ],
  },
];
