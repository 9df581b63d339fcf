/*
 * Tries the Home screen, the full map, the About and Introduction pages and the drawn QR codes in
 * Chromium against one shared dev service. Answers a test needs are set on the service first,
 * because the page asks for them while loading; then `startPhone` stores the settings, fixes the
 * look and the clock, and loads the test entry. The tests judge the result by what the page shows,
 * by the requests the service recorded and by the page's console lines. Each closes its browser in
 * `finally`, so a failed expectation does not leave Chromium running.
 */
import { describe, expect, test } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { POLL, expectAccessible, openPhone, seedSettings, serviceForFile, storedSetting, type Phone, type PhoneOptions } from './harness.ts';

/**
 * The location tests expect exactly one report, or none, so they need the recorded requests to
 * start empty for each test.
 */
const service = serviceForFile({ clearEach: 'all' });

const LOCATION = 'Project.ZARN.MemberLocation.updateLocationInfo';
/**
 * Expected again in three spellings: `21.0285;105.8542` in the settings store, the same with `%3B`
 * in the map's address, and `21.0285, 105.8542` on the map page.
 */
const HANOI = { latitude: 21.0285, longitude: 105.8542 };

interface StartOptions extends PhoneOptions {
  /**
   * Appended as it stands to an address that already has `?signin=1`, so it must begin with `&`,
   * as in `&start=/About`.
   */
  query?: string;
  /**
   * Keys without the store's prefix; `seedSettings` adds it and writes the values as JSON.
   */
  store?: Record<string, unknown>;
  dark?: boolean;
  now?: Date;
}

/** Opens the Home test entry with these settings stored, the fixture citizen signed in. */
async function startPhone(options: StartOptions = {}): Promise<Phone> {
  // Takes out this file's own options; what is left goes to `openPhone` unchanged.
  const { query = '', store = {}, dark = false, now, ...phoneOptions } = options;
  const url = `${service.url}/__e2e/home.html?signin=1${query}`;
  // Opened blank, because the settings, the colour scheme and the clock must all be in place
  // before the page's scripts first run.
  const phone = await openPhone(url, { ...phoneOptions, open: false });
  await seedSettings(phone.page, store);
  if (dark) await phone.page.emulateMedia({ colorScheme: 'dark' });
  // Only the date stands still; timers go on running, so waits and polls in the page still work.
  if (now) await phone.page.clock.setFixedTime(now);
  await phone.page.goto(url);
  return phone;
}

const homeMapSrc = (phone: Phone) => phone.page.locator('[data-testid="home-map"] iframe').getAttribute('src');
/**
 * Counts lines equal to `line` as a whole; a longer line that merely contains it does not count.
 */
const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;
/**
 * Matches both declaration tiles by their full names, so a count of 2 means both are there and 0
 * means neither is.
 */
const tiles = (phone: Phone) => phone.page.getByRole('button', { name: /^Khai báo y tế (nhập cảnh|nội địa)$/ });
const manage = (phone: Phone) => phone.page.getByRole('button', { name: 'Quản lý điểm kiểm soát dịch của bạn' });

describe('Home', () => {
  // Two colour schemes at two sizes give four tests, each with its own screenshot name, such as
  // `home-dark-360`.
  for (const dark of [false, true]) {
    for (const [width, height] of [
      [360, 800],
      [390, 844],
    ] as const) {
      test(`statistics, tiles and map, ${dark ? 'dark' : 'light'} at ${width}x${height}`, async () => {
        // `total2` is left out on purpose of the expectation below: the missing number shows as
        // `0`, and 1234 shows with a Vietnamese thousands point as `1.234`.
        service.setNextAnswer('Project.ZARN.Dashboard.mobileReport', { total1: 12, total3: 1234 });
        service.setNextAnswer('Project.ZARN.Account.Destination.selectDestination', { items: { d1: { id: 'd1', title: 'Nhà thuốc Minh Châu' } } });
        // Months count from 0, so this is 5 March, the `5/3` of the heading. The fixed clock keeps
        // the heading the same on whatever day the test runs.
        const phone = await startPhone({ width, height, dark, now: new Date(2021, 2, 5, 10) });
        const { page } = phone;
        try {
          await page.getByRole('heading', { name: 'Số liệu thống kê lũy kế ngày 5/3' }).waitFor();
          await manage(phone).waitFor();
          await expect.poll(() => page.getByTestId('static-item-number').allTextContents(), POLL).toEqual(['12', '0', '1.234']);
          expect(await tiles(phone).count()).toBe(2);

          // The labels' size changes between the two widths: 360 gives 16px and 390 gives 18px.
          // The statistics heading is 18px at both.
          const size = width >= 375 ? '18px' : '16px';
          const fontSize = (text: string) => page.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).fontSize);
          expect(await fontSize('Phản ánh')).toBe(size);
          expect(await fontSize('Khai báo y tế nội địa')).toBe(size);
          expect(await fontSize('Quản lý điểm kiểm soát dịch của bạn')).toBe(size);
          expect(await fontSize('Số liệu thống kê lũy kế ngày 5/3')).toBe('18px');

          const background = await page.getByTestId('home-list').evaluate((e) => getComputedStyle(e).backgroundColor);
          expect(background).toBe(dark ? 'rgba(0, 0, 0, 0.87)' : 'rgba(45, 48, 145, 0.898)');
          const call = page.getByRole('button', { name: 'Gọi đường dây nóng' });
          expect(await call.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(241, 101, 28, 0.8)');

          // no position is stored and none was granted
          expect(await homeMapSrc(phone)).toBe(`${service.url}/?page=App.Home.map&currentPosition=&showVNMap=1&zoomLevel=6`);
          const map = page.frameLocator('[data-testid="home-map"] iframe');
          await expect.poll(() => map.locator('.vtmapgl-ctrl-top-left').evaluate((e) => getComputedStyle(e).display), POLL).toBe('none');

          // Waits for the web fonts, so the screenshot does not show fallback letters.
          await page.evaluate(() => document.fonts.ready);
          await phone.screenshot(`home-${dark ? 'dark' : 'light'}-${width}`);
          // Without a position there is nothing to report; the count is read last, when the page
          // has long finished its start.
          expect(service.requests(LOCATION)).toHaveLength(0);
          expect(phone.pageErrors).toEqual([]);
        } finally {
          await phone.close();
        }
      });
    }
  }

  // With null no answer is set, so the service gives its own; the second case puts an empty
  // `items` in its place. Both must hide the button.
  test.each([
    ['the service’s empty list', null],
    ['an empty map', { items: {} }],
  ])('the management button stays hidden with %s', async (_name, answer) => {
    if (answer) service.setNextAnswer('Project.ZARN.Account.Destination.selectDestination', answer);
    const phone = await startPhone();
    try {
      await expect.poll(() => service.requests('Project.ZARN.Account.Destination.selectDestination').length, POLL).toBe(1);
      await tiles(phone).first().waitFor();
      // An absent button proves nothing while the answer is still on its way, so the network has
      // to fall quiet before the count is read.
      await phone.page.waitForLoadState('networkidle');
      expect(await manage(phone).count()).toBe(0);
    } finally {
      await phone.close();
    }
  });

  test('offline hides the tiles and the button and replaces the map, keeping the rest', async () => {
    // One entry with just an id is enough for the button to show; it needs no title.
    service.setNextAnswer('Project.ZARN.Account.Destination.selectDestination', { items: { d1: { id: 'd1' } } });
    const phone = await startPhone();
    const { page } = phone;
    try {
      // The button must have been seen first; otherwise its absence offline could simply mean that
      // it had not loaded.
      await manage(phone).waitFor();
      await phone.context.setOffline(true);
      await page.getByText('Bạn vui lòng kiểm tra lại kết nối mạng!').waitFor();
      expect(await tiles(phone).count()).toBe(0);
      expect(await manage(phone).count()).toBe(0);
      expect(await page.getByText('Cập nhật thông tin để bảo vệ bạn trước Corona.').isVisible()).toBe(true);
      expect(await page.getByTestId('static-item').count()).toBe(3);
      expect(await page.locator('[data-testid="home-map"] iframe').count()).toBe(0);
      await phone.screenshot('home-offline-390');
      await phone.context.setOffline(false);
      // Back online the button returns without a reload of the page by the test.
      await manage(phone).waitFor();
    } finally {
      await phone.close();
    }
  });

  test('a granted position moves the map to zoom 20, is reported and stored', async () => {
    const phone = await startPhone({ geolocation: HANOI });
    try {
      // The `;` between latitude and longitude is encoded as `%3B`. With a position the map starts
      // at zoom 20, against 6 without one.
      await expect.poll(() => homeMapSrc(phone), POLL).toBe(`${service.url}/?page=App.Home.map&currentPosition=21.0285%3B105.8542&showVNMap=1&zoomLevel=20`);
      await expect.poll(() => storedSetting(phone, 'currentPosition'), POLL).toBe('21.0285;105.8542');
      await expect.poll(() => service.requests(LOCATION).length, POLL).toBe(1);
      const [report] = service.requests(LOCATION);
      expect(report!.path).toBe('/api/Project/ZARN/MemberLocation/updateLocationInfo');
      expect(report!.fields).toMatchObject({ code: 'CD0001', lat: '21.0285', long: '105.8542' });
      // No push token is stored here, so the field must be missing altogether, not sent empty.
      expect(report!.fields).not.toHaveProperty('deviceId');
      // the map page itself sees the position
      const map = phone.page.frameLocator('[data-testid="home-map"] iframe');
      expect(await map.locator('#position').textContent()).toBe('21.0285, 105.8542');
    } finally {
      await phone.close();
    }
  });

  test('with a stored push token the report carries it as the device', async () => {
    const phone = await startPhone({ geolocation: HANOI, store: { tokenPushNotification: 'push-token-1' } });
    try {
      await expect.poll(() => service.requests(LOCATION).length, POLL).toBe(1);
      expect(service.requests(LOCATION)[0]!.fields).toMatchObject({ code: 'CD0001', deviceId: 'push-token-1' });
    } finally {
      await phone.close();
    }
  });

  test('focus on the map opens the full map once, and again after it is closed', async () => {
    const phone = await startPhone();
    const { page } = phone;
    // The navigator's console line is the measure: one line for each opening, so a double opening
    // shows even when only one page is visible.
    const opened = () => count(phone.consoleLines, 'pushNamed to /Map');
    try {
      const frame = page.frameLocator('[data-testid="home-map"] iframe');
      await frame.locator('#map').waitFor();
      // Waits until the embedded map's controls are hidden, so the focus events do not reach a
      // frame that is still being set up.
      await expect.poll(() => frame.locator('.vtmapgl-ctrl-top-left').evaluate((e) => getComputedStyle(e).display), POLL).toBe('none');
      // Runs inside the frame, so `window` is the embedded map's own. Two focus events in a row
      // must still open a single page.
      await frame.locator('#map').evaluate(() => {
        window.dispatchEvent(new FocusEvent('focus'));
        window.dispatchEvent(new FocusEvent('focus'));
      });
      const mapPage = page.locator('[data-route="/Map"]');
      await mapPage.waitFor();
      expect(opened()).toBe(1);

      // the full map without a position, its controls below the status bar
      const full = mapPage.locator('iframe');
      // The full map starts at zoom 8, the one on Home at 6, both with an empty position.
      expect(await full.getAttribute('src')).toBe(`${service.url}/?page=App.Home.map&currentPosition=&showVNMap=1&zoomLevel=8`);
      const controls = page.frameLocator('[data-route="/Map"] iframe').locator('.vtmapgl-ctrl-top-left');
      await expect.poll(() => controls.evaluate((e) => getComputedStyle(e).top), POLL).toBe('0px');
      const close = page.getByRole('button', { name: 'Đóng' });
      // The button is measured only once the route is idle, so a page still moving in does not
      // distort its box.
      await page.locator('[data-route="/Map"][data-phase="idle"]').waitFor();
      const box = await close.boundingBox();
      // sub-pixel layout under load gives 39.99997
      expect(box!.width).toBeCloseTo(40, 1);
      expect(box!.height).toBeCloseTo(40, 1);
      expect(await close.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(255, 255, 255, 0.5)');
      await phone.screenshot('map-page-390');

      await close.click();
      // The full map must be gone before the next tap, or it would still cover the map on Home.
      await mapPage.waitFor({ state: 'detached' });
      // a real tap into the embedded map focuses its window
      const homeMap = page.locator('[data-testid="home-map"] iframe');
      await homeMap.tap();
      await mapPage.waitFor();
      expect(opened()).toBe(2);

      // closed by the back key, the map still opens on the next tap, and on the one after
      for (const n of [3, 4]) {
        await page.evaluate(() => history.back());
        await mapPage.waitFor({ state: 'detached' });
        await homeMap.tap();
        await mapPage.waitFor();
        expect(opened()).toBe(n);
      }
    } finally {
      await phone.close();
    }
  });

  test('the full map offline shows the message with a back button', async () => {
    const phone = await startPhone();
    const { page } = phone;
    try {
      await page.locator('[data-testid="home-map"] iframe').waitFor();
      await page.evaluate(() => {
        // The result is not handed back, so `evaluate` does not wait for whatever `pushNamed`
        // returns.
        void (window as any).home.global.appNavigator.pushNamed('/Map');
      });
      await page.locator('[data-route="/Map"] iframe').waitFor();
      await phone.context.setOffline(true);
      // The search is limited to this route because Home shows the same message when offline.
      const mapPage = page.locator('[data-route="/Map"]');
      await mapPage.getByText('Bạn vui lòng kiểm tra lại kết nối mạng!').waitFor();
      await mapPage.getByRole('button', { name: 'Quay lại' }).click();
      await mapPage.waitFor({ state: 'detached' });
    } finally {
      await phone.close();
    }
  });
});

describe('About and Introduction', () => {
  test.each(['vi', 'en'])('About in %s', async (language) => {
    const phone = await startPhone({ query: '&start=/About', store: { currentLanguage: language } });
    const { page } = phone;
    try {
      const frame = page.locator('[data-testid="about-page"] iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(`${service.url}/m/?page=Mobile.viewDoc&fullScreen=1&setClientLanguage=${language}`);
      await page.frameLocator('[data-testid="about-page"] iframe').locator('h1').waitFor();
      expect(await page.getByTestId('header-fix').count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Hướng dẫn sử dụng' }).count()).toBe(0);
      // The screenshot's name has no language in it, so one language takes it; the accessibility
      // check that comes with it runs for Vietnamese only.
      if (language === 'vi') await phone.screenshot('about-390');
    } finally {
      await phone.close();
    }
  });

  test.each([
    ['vi', '/m/about', 'Giới thiệu'],
    ['en', '/m/about/en', 'Introduction'],
  ])('Introduction in %s loads %s', async (language, path, heading) => {
    const phone = await startPhone({ query: '&start=/Introduction', store: { currentLanguage: language } });
    const { page } = phone;
    try {
      const frame = page.locator('[data-testid="introduction-page"] iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(`${service.url}${path}`);
      // `textContent` waits for the heading to appear, so the frame's document needs no wait of
      // its own.
      expect(await page.frameLocator('[data-testid="introduction-page"] iframe').locator('h1').textContent()).toBe(heading);
      expect(await page.getByRole('button', { name: 'Hướng dẫn sử dụng' }).count()).toBe(1);
      // Checks accessibility without saving a picture; the language in the name tells the two runs
      // apart.
      await expectAccessible(page, `introduction-${language}`);
    } finally {
      await phone.close();
    }
  });
});

test('a declaration QR drawn in the browser reads back as its link and its access code', async () => {
  const phone = await startPhone({ query: '&start=/QR' });
  try {
    const blocks = phone.page.getByTestId('qr-view');
    await blocks.first().waitFor();
    const read = async (i: number) => {
      const box = await blocks.nth(i).boundingBox();
      // The box is 150 CSS pixels on each side; at the phone's scale factor of 2 the picture has
      // 300, which is why the decoder gets the size from the PNG.
      expect([box!.width, box!.height]).toEqual([150, 150]);
      const png = PNG.sync.read(await blocks.nth(i).screenshot());
      // The decoder wants the RGBA bytes as a clamped array, so the PNG's buffer is copied into
      // one. An unreadable code gives null, which fails the comparison below.
      return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
    };
    // The first block holds the link, here with a plain `&` before `id`; the second holds the bare
    // access code.
    expect(await read(0)).toBe(`${service.url}/?page=Group.HealthRecord.Passenger.detail&id=5f0c1a2b3c4d5e6f7a8b9c0d`);
    expect(await read(1)).toBe('AC-778899');
    await expectAccessible(phone.page, 'declaration-qr');
  } finally {
    await phone.close();
  }
});
