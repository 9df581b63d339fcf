// The scan tab in Chromium at phone size against the dev service, with a fake camera showing a QR code.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { MARKET_ID, SHARED_PASSENGER_CODE, CITIZEN_RECORD_ID, passengers } from '../dev-service/fixtures/data.ts';
import { CITIZEN, GATE_OFFICER, POLL, STAFF, cameraTracks, openPhone, serviceForFile, watchCameraTracks, signInAs, writeQrCamera, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

const personalCode = () => `${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&accountId=${CITIZEN.accountId}`;

interface Open {
  number?: string;
  width?: number;
  height?: number;
  camera?: string | null;
  cameraRefused?: boolean;
  geolocation?: { latitude: number; longitude: number };
}


const liveTracks = async (page: Page) => (await cameraTracks(page)).live;

/** Signed in, on the scan tab. */
async function openScanTab(options: Open = {}): Promise<Phone> {
  const camera = options.camera === undefined ? personalCode() : options.camera;
  const phone = await openPhone(service.url, {
    width: options.width ?? 390,
    height: options.height ?? 844,
    open: false,
    permissions: ['notifications'],
    ...(camera !== null ? { fakeCamera: writeQrCamera(camera), cameraRefused: options.cameraRefused ?? false } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
  });
  await watchCameraTracks(phone.page);
  await signInAs(phone, service, options.number);
  await phone.page.goto(service.url);
  await phone.page.getByTestId('middle-disc').click(POLL);
  await scanButton(phone.page).waitFor(POLL);
  return phone;
}

const scanButton = (page: Page) => page.getByRole('button', { name: 'Quét mã QR', exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tabs = (page: Page) => page.getByRole('tab').allTextContents();

/** Pictures and fonts in, for a steady screenshot (a quiet network never comes on a busy machine). */
async function settled(phone: Phone): Promise<void> {
  await phone.page.waitForFunction(() => [...document.images].every((i) => i.complete), null, POLL);
  await phone.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('staff', () => {
  test("the citizen's personal code opens the check-in page; the middle button scans again", { timeout: 120000 }, async () => {
    const phone = await openScanTab({ number: STAFF.phone });
    const { page } = phone;
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    try {
      await expect.poll(() => tabs(page), POLL).toEqual(['Hành khách checkin', 'Điểm đến gần bạn', 'Lộ trình của bạn']);
      await page.getByText('Quét mã QR để check in cho khách').waitFor();
      // the market's visitors, newest first, each with the time of its last check
      await page.getByText(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/).first().waitFor({ timeout: 30000 });
      await settled(phone);
      await phone.screenshot('scan-staff-390x844');

      await scanButton(page).click();
      // The check-in page of the citizen's record at the market, behind the service's notice.
      const notice = page.getByRole('dialog').getByRole('button', { name: 'OK' });
      // the check-in page loads lazily and waits for its answers
      await notice.waitFor({ timeout: 30000 });
      expect(service.requests('Project.ZARN.Group.Passenger.selectByDestination')[0]!.fields).toMatchObject({ groupId: MARKET_ID, recordId: CITIZEN_RECORD_ID });
      expect(service.requests('Project.ZARN.QRCode.scan').map((r) => r.fields['result'])).toEqual([{ text: personalCode() }]);
      await notice.click();
      await page.getByTestId('check-button').waitFor(POLL);
      await expect.poll(() => liveTracks(page), POLL).toBe(0);

      await page.goBack();
      await scanButton(page).waitFor(POLL);
      await page.getByTestId('middle-disc').click();
      await expect.poll(() => service.requests('Project.ZARN.QRCode.scan').length, POLL).toBe(2);
      await notice.waitFor({ timeout: 30000 });
      expect(requests.filter((u) => !u.startsWith(service.url) && !/^(data|blob):/.test(u))).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('a refused camera: "Camera permission was denied" and no camera left running', async () => {
    const phone = await openScanTab({ number: STAFF.phone, cameraRefused: true });
    const { page } = phone;
    try {
      await scanButton(page).click();
      await toast(page, 'Camera permission was denied').waitFor(POLL);
      expect(await liveTracks(page)).toBe(0);
      expect(service.requests('Project.ZARN.QRCode.scan')).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('offline: the notice instead of the tab', async () => {
    const phone = await openScanTab({ number: STAFF.phone, camera: null });
    const { page } = phone;
    try {
      await phone.context.setOffline(true);
      await page.getByText('Bạn cần bật mạng để sử dụng tính năng này !', { exact: true }).waitFor(POLL);
      expect(await scanButton(page).count()).toBe(0);
      await phone.screenshot('scan-offline-390x844');
    } finally {
      await phone.close();
    }
  });
});

describe('a citizen', () => {
  test('a nearby destination with "3.4/5"; scanning a code the service refuses says so', async () => {
    const phone = await openScanTab({ camera: personalCode(), geolocation: { latitude: 21.0381, longitude: 105.8494 } });
    const { page } = phone;
    try {
      await expect.poll(() => tabs(page), POLL).toEqual(['Điểm đến gần bạn', 'Lộ trình của bạn']);
      await page.getByText('Quét QRCode để checkin tại điểm đến hoặc nhập tờ khai y tế tại cửa khẩu').waitFor();
      const market = page.getByRole('button', { name: /Chợ Đồng Xuân/ });
      await market.waitFor(POLL);
      expect(await market.textContent()).toContain('0 km');
      await settled(phone);
      await phone.screenshot('scan-citizen-390x844');

      await market.click();
      const rating = page.getByTestId('destination-rating');
      await rating.waitFor(POLL);
      expect(await rating.textContent()).toBe('3.4/5');
      await page.getByText('Giờ cao điểm hơi đông.').waitFor(POLL);
      expect(await page.evaluate(() => (window as unknown as { briefScriptRan?: boolean }).briefScriptRan)).toBeUndefined();
      await settled(phone);
      await phone.screenshot('scan-destination-detail-390x844');

      await page.goBack();
      await page.getByRole('tab', { name: 'Lộ trình của bạn' }).click();
      const trip = page.getByTestId('timeline-item').filter({ hasText: 'Bến xe Giáp Bát' });
      await trip.waitFor(POLL);
      // the tab views slide into place
      await expect.poll(async () => Math.round((await trip.boundingBox())?.x ?? 999), POLL).toBeLessThanOrEqual(12);
      expect(await trip.getByText('Check in', { exact: true }).count()).toBe(1);
      await phone.screenshot('scan-timeline-390x844');

      await scanButton(page).click();
      await toast(page, 'Bạn không có quyền').waitFor(POLL);
      await expect.poll(() => liveTracks(page), POLL).toBe(0);
    } finally {
      await phone.close();
    }
  });

  test('a refused position: the nearby tab says so', async () => {
    const phone = await openScanTab({ camera: null });
    try {
      await phone.page.getByText('Bạn chưa cấp quyền truy cập vị trí!').waitFor(POLL);
    } finally {
      await phone.close();
    }
  });
});

describe('the gate officer', () => {
  test('the declaration search opens the last match; 1,000 passengers are listed', async () => {
    const phone = await openScanTab({ number: GATE_OFFICER.phone, camera: null, width: 360, height: 800 });
    const { page } = phone;
    try {
      await expect.poll(() => tabs(page), POLL).toEqual(['Kiểm soát khách khai báo']);
      await page.getByText('Quét mã QR để duyệt tờ khai cho du khách').waitFor();
      await page.getByText(passengers[999]!.code, { exact: true }).waitFor(POLL);
      expect(await page.getByRole('button', { name: /^Xem tờ khai HK/ }).count()).toBe(1000);
      await settled(phone);
      await phone.screenshot('scan-gate-360x800');

      const box = page.getByRole('searchbox', { name: 'Nhập mã tờ khai' });
      await box.fill(SHARED_PASSENGER_CODE.toLowerCase());
      await box.press('Enter');
      // the passenger record of the last match opens, loaded by the page and by its controller
      const shared = passengers.filter((p) => p.code === SHARED_PASSENGER_CODE);
      await page.getByTestId('passenger-title').getByText(`${shared.at(-1)!.fullName} ()`).waitFor(POLL);
      const selects = () => service.requests('Project.ZARN.Home.Passenger.select').map((r) => [r.fields['itemId'], r.fields['groupId']]);
      await expect.poll(selects, POLL).toEqual([
        [shared.at(-1)!.id, passengers[0]!.gateId],
        [shared.at(-1)!.id, passengers[0]!.gateId],
      ]);
      await page.getByRole('button', { name: 'Cách ly' }).waitFor();
      await phone.screenshot('scan-gate-passenger-detail-360x800');

      await page.goBack();
      const name = page.getByRole('searchbox', { name: 'Nhập tên hành khách để tìm kiếm' });
      await name.fill(passengers[5]!.fullName);
      await name.press('Enter');
      await expect.poll(() => page.getByRole('button', { name: /^Xem tờ khai HK/ }).count(), POLL).toBeLessThan(1000);
      await page.getByText(passengers[5]!.code, { exact: true }).waitFor();
    } finally {
      await phone.close();
    }
  });
});
