// Browser-test harness: a dev service on a free port serving the built app, and Chromium at phone size.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import { ROOT_DIR, type DevService } from '../dev-service/server.ts';
import { qrVideoY4m, readDrawnQr, type DecodedQr } from '../src/testing/qrTestKit.ts';
import { expectAccessible } from './a11y.ts';
import { FIXTURE_OTP, FIXTURE_PHONE } from '../dev-service/fixtures/accounts.ts';

export type { DevService, RecordedRequest } from '../dev-service/server.ts';
import { findService, type ServiceHandler } from '../dev-service/registry.ts';
export { httpStatus, hangUp } from '../dev-service/registry.ts';
export { FIXTURE_PHONE, FIXTURE_OTP, CITIZEN, STAFF, OWNER } from '../dev-service/fixtures/accounts.ts';
export { GATE_OFFICER, GATE_ONE, GATE_TWO } from '../dev-service/fixtures/accounts.ts';

export { expectAccessible } from './a11y.ts';

export const ARTIFACTS_DIR = join(ROOT_DIR, 'artifacts');

/**
 * Options of `expect.poll` and `waitFor` for what the page does after a while: as long as
 * Playwright's own wait, since many suites share the machine.
 */
export const POLL = { timeout: 30000 };
/** Home after the sign-in's code: on a busy machine the sign-in and the first Home load pass 10 s. */
export const SIGNED_IN = { timeout: 30000 };

/** Starts a dev service on a free port that serves dist/ and dist-e2e/ (build them first: npm run e2e). */
export { startDevService as startService } from '../dev-service/server.ts';

export { serviceForFile, type FileServiceOptions } from '../dev-service/serviceForFile.ts';

/** The two phone sizes most flows are tried at. */
export const PHONE_SIZES = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
] as const;

/** The service's own answer to the next call of `name`, held back until `release()`: the page's waiting state can be seen meanwhile. */
export function holdAnswer(service: DevService, name: string): { release: () => void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = findService(name)!;
  const held: ServiceHandler = async (fields, ctx) => {
    await gate;
    return real(fields, ctx);
  };
  service.setNextAnswer(name, held);
  return { release: () => release() };
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  /** A position granted to the page (the geolocation permission is granted with it). */
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  locale?: string;
  /** A profile directory: storage survives closing and opening the browser again. */
  userDataDir?: string;
  /** Opens this address at once (otherwise the page stays blank until `page.goto`). */
  open?: boolean;
  /** A .y4m video (see `writeQrCamera`) played by a fake camera; the camera permission is granted. */
  fakeCamera?: string;
  /** With `fakeCamera`: the camera is asked for as usual and nobody grants it (a refusal). */
  cameraRefused?: boolean;
}

export interface ScreenshotOptions {
  /** Runs the accessibility check on the screen first (the default); false for pages of other sites. */
  check?: boolean;
}

export interface Phone {
  browser: Browser | null;
  context: BrowserContext;
  page: Page;
  /** The text of every console message of the page, in order. */
  consoleLines: string[];
  /** Uncaught page errors. */
  pageErrors: string[];
  /** Checks the screen's accessibility, then saves artifacts/<name>.png of it (transitions disabled). */
  screenshot(name: string, options?: ScreenshotOptions): Promise<string>;
  close(): Promise<void>;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

const launchArgs = ['--disable-gpu', '--disable-quic'];

function cameraArgs(options: PhoneOptions): string[] {
  if (!options.fakeCamera) return [];
  const args = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${options.fakeCamera}`];
  return options.cameraRefused ? args : [...args, '--use-fake-ui-for-media-stream'];
}

/** Records the camera's tracks (getUserMedia is wrapped before the page's own scripts run); see `liveCameraTracks`. */
export async function watchCameraTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { cameraTracks: MediaStreamTrack[] };
    w.cameraTracks = [];
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      w.cameraTracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** How many camera tracks the page opened, and how many of them still run. */
export function cameraTracks(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const tracks = (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks;
    return { opened: tracks.length, live: tracks.filter((t) => t.readyState === 'live').length };
  });
}

/** Writes a fake-camera video whose frames show the QR code of `text` (null: blank frames); gives its path. */
export function writeQrCamera(text: string | null): string {
  const video = qrVideoY4m(text);
  if (!video) throw new Error(`no QR code holds ${text?.length} characters`);
  const path = join(mkdtempSync(join(tmpdir(), 'qr-camera-')), 'camera.y4m');
  writeFileSync(path, video);
  return path;
}

/** Opens Chromium at phone size on url (390x844 by default). */
export async function openPhone(url: string, options: PhoneOptions = {}): Promise<Phone> {
  const contextOptions = {
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'vi-VN',
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
    permissions: [
      ...(options.permissions ?? []),
      ...(options.geolocation ? ['geolocation'] : []),
      ...(options.fakeCamera && !options.cameraRefused ? ['camera'] : []),
    ],
  };
  const args = [...launchArgs, ...cameraArgs(options)];
  let browser: Browser | null = null;
  let context: BrowserContext;
  if (options.userDataDir) {
    context = await chromium.launchPersistentContext(options.userDataDir, {
      executablePath: chromiumPath(),
      headless: true,
      args,
      ...contextOptions,
    });
  } else {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
    context = await browser.newContext(contextOptions);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  // the page's own loads and its service calls (a worker's streamed WebAssembly never reports its end)
  page.on('request', (r) => {
    if (r.resourceType() !== 'fetch' || new URL(r.url()).pathname.startsWith('/api/')) pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  if (options.open !== false) await page.goto(url);
  return {
    browser,
    context,
    page,
    consoleLines,
    pageErrors,
    screenshot: (name, options) => screenshot(page, name, options),
    close: async () => {
      await context.close();
      await browser?.close();
    },
  };
}

/** The requests of each phone's page still waiting for their answers. */
const inFlight = new WeakMap<Page, Set<Request>>();

/**
 * Resolves once the page (of `openPhone`) has had no request of its own in flight for 500 ms: its
 * documents, scripts, styles, pictures, fonts and service calls; its workers' other fetches (the
 * service worker's precache of a first start, the SQLite module) do not count.
 */
export async function pageQuiet(page: Page, timeoutMs = 30000): Promise<void> {
  const pending = inFlight.get(page);
  if (!pending) throw new Error('pageQuiet: not a page opened by openPhone');
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  for (;;) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 500) return;
    if (Date.now() > deadline) throw new Error(`pageQuiet: still waiting for ${[...pending].map((r) => r.url()).join(', ')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Key prefix of the app's settings store in localStorage. */
const SETTINGS_PREFIX = 'kv:Config:';

/** Puts these entries in the app's settings store before the page's own scripts run. */
export async function seedSettings(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, JSON.stringify(v));
    },
    { prefix: SETTINGS_PREFIX, entries },
  );
}

/** An entry of the app's settings store; null when there is none. */
export function storedSetting(phone: Phone, key: string): Promise<unknown> {
  return phone.page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, SETTINGS_PREFIX + key);
}

/** Checks the screen's accessibility, then saves artifacts/<name>.png; gives its path. */
export async function screenshot(page: Page, name: string, options: ScreenshotOptions = {}): Promise<string> {
  if (options.check !== false) await expectAccessible(page, name);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '_')}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

/** The CSRF token inside the session cookie ("header.payload.signature", payload JSON with "data"). */
export async function csrfToken(context: BrowserContext): Promise<string> {
  const cookie = (await context.cookies()).find((c) => c.name === 'AUTH_BEARER_default');
  const payload = cookie?.value.split('.')[1] ?? '';
  if (payload === '') return '';
  const data = String(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).data ?? '');
  return /csrfToken\|s:\d+:"([^"]*)"/.exec(data)?.[1] ?? '';
}

/**
 * Signs in through the real services, in the phone's cookie jar, and stores what the framework
 * stores after a sign-in (the record and its id); the next start is signed in. The fixture citizen
 * by default; for another number `codeFor` gives the code the service sent it (`service.pendingCode`).
 */
export async function signInThroughService(
  phone: Phone,
  url: string,
  options: { number?: string; codeFor?: (number: string) => string | null } = {},
): Promise<Record<string, unknown>> {
  const number = options.number ?? FIXTURE_PHONE;
  const post = async (service: string, fields: Record<string, string>) => {
    const securityToken = await csrfToken(phone.context);
    const res = await phone.context.request.post(`${url}/api/${service.replaceAll('.', '/')}`, { multipart: { ...fields, securityToken } });
    if (res.status() !== 200) throw new Error(`${service} answered ${res.status()}`);
    return res.json() as Promise<Record<string, unknown>>;
  };
  await post('Member.User.checkLogin', { username: number });
  const otp = number === FIXTURE_PHONE ? FIXTURE_OTP : (options.codeFor?.(number) ?? '');
  const answer = await post('Member.User.loginOTP', { username: number, otp });
  if (answer['status'] !== 'SUCCESS') throw new Error(`sign-in answered ${JSON.stringify(answer)}`);
  const account = answer['account'] as Record<string, unknown>;
  await seedSettings(phone.page, { account, userId: account['id'] });
  return account;
}

/** Signs in with a phone number of the dev service (the fixture number by default); see `signInThroughService`. */
export function signInAs(phone: Phone, service: DevService, number = FIXTURE_PHONE): Promise<Record<string, unknown>> {
  return signInThroughService(phone, service.url, { number, codeFor: (n) => service.pendingCode(n) });
}

/**
 * On the sign-in screen of a configuration with the forgot-password link: the password card, then
 * the link; gives the wizard once its captcha field takes input.
 */
export async function openRecoveryWizard(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
  // a tap waits until the card's link is enabled and still
  await page.locator('[data-part="login-card"]').getByRole('button', { name: 'Quên mật khẩu?' }).tap(POLL);
  const wizard = page.locator('[data-part="forgot-password"]');
  await wizard.getByLabel('Mã xác thực', { exact: true }).click({ trial: true, ...POLL });
  return wizard;
}

/**
 * Signs the fixture citizen in on the sign-in screen as a person does: the number (unless it is
 * typed already), "Nhận mã OTP", the code, "Xác nhận"; resolves once the tab shell shows Home.
 */
export async function signInByTyping(page: Page, options: { numberTyped?: boolean } = {}): Promise<void> {
  if (!options.numberTyped) {
    const number = page.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' });
    await number.tap();
    await number.pressSequentially(FIXTURE_PHONE);
  }
  await page.getByRole('button', { name: 'Nhận mã OTP' }).tap();
  const code = page.getByRole('textbox', { name: 'Mã OTP' });
  await code.waitFor();
  await code.tap();
  await code.pressSequentially(FIXTURE_OTP);
  await page.getByRole('button', { name: 'Xác nhận' }).tap();
  await page.locator('button[aria-current="page"]', { hasText: 'Trang chủ' }).waitFor(SIGNED_IN);
}

/** What a QR code drawn by the app (its `qr-view` box) encodes, read back by an independent decoder; null when unreadable. */
export async function readQrOnScreen(view: Locator): Promise<DecodedQr | null> {
  const html = await view.evaluate((e) => e.outerHTML);
  const { JSDOM } = await import('jsdom');
  const box = new JSDOM(html).window.document.body.firstElementChild;
  return box ? readDrawnQr(box) : null;
}
