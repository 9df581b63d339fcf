// Pictures from the camera and the library, a refused camera, the filter sheet, a link to a
// route, and a push message in the background through the service worker, in Chromium.
import { describe, expect, test } from 'vitest';
import type { Page, Worker } from 'playwright-core';
import { jpegOrientation } from '../src/platform/media/exif.ts';
import { POLL, openPhone, serviceForFile, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

const pageUrl = () => `${service.url}/__e2e/links.html`;

async function openLinks(permissions: string[] = []): Promise<Phone> {
  const phone = await openPhone(pageUrl(), { permissions });
  await phone.page.getByRole('heading', { name: 'Liên kết' }).waitFor();
  await expect.poll(() => phone.consoleLines.includes('initListen'), POLL).toBe(true);
  return phone;
}

/** A JPEG drawn in the browser (wide: 60 x 30), with an EXIF orientation 6 ("turn right") put in. */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 60;
    c.height = 30;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f00';
    g.fillRect(0, 0, 30, 30);
    g.fillStyle = '#00f';
    g.fillRect(30, 0, 30, 30);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  const jpeg = Buffer.from(b64, 'base64');
  // APP1 "Exif", big-endian TIFF, one entry: orientation (0x0112) = 6.
  const tiff = Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let i = 2;
  while (i + 9 < bytes.length) {
    const marker = (bytes[i]! << 8) | bytes[i + 1]!;
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: (bytes[i + 5]! << 8) | bytes[i + 6]!, width: (bytes[i + 7]! << 8) | bytes[i + 8]! };
    i += 2 + length;
  }
  throw new Error('no frame header');
}

const result = (page: Page) => page.getByTestId('result');

describe('picking a picture', () => {
  test('the sheet offers "Máy ảnh" and "Thư viện"; a camera picture is turned upright and uploaded to "qqupload.php"', async () => {
    const phone = await openLinks(['camera']);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Chọn ảnh' }).click();
      await page.getByText('Máy ảnh').waitFor();
      await page.getByText('Thư viện').waitFor();
      await phone.screenshot('links-image-source-390');

      const picture = await sidewaysJpeg(page);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Máy ảnh').click()]);
      expect(await chooser.element().evaluate((el) => [(el as Element).getAttribute('accept'), (el as Element).getAttribute('capture')])).toEqual(['image/*', 'environment']);
      await chooser.setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: picture });

      await expect.poll(() => result(page).textContent(), POLL).toMatch(/^ảnh: "upload\/2001432\/.*camera\.jpg"$/);
      const upload = service.requests('qqupload.php');
      expect(upload).toHaveLength(1);
      expect(upload[0]!.fields['site']).toBe('2001432');
      expect(Object.keys(upload[0]!.fields)).toEqual(expect.arrayContaining(['site', 'securityToken', 'qqfile']));
      expect(upload[0]!.files).toEqual([expect.objectContaining({ field: 'qqfile', filename: 'camera.jpg', mimetype: 'image/jpeg' })]);

      // the uploaded file is upright: tall, without the turn in its metadata
      const path = JSON.parse((await result(page).textContent())!.slice('ảnh: '.length)) as string;
      const bytes = new Uint8Array(await (await fetch(`${service.url}/${path}`)).arrayBuffer());
      expect(jpegSize(picture)).toEqual({ width: 60, height: 30 });
      expect(jpegSize(bytes)).toEqual({ width: 30, height: 60 });
      expect(jpegOrientation(bytes)).toBe(1);
      await expect.poll(() => page.getByText('Máy ảnh').count(), POLL).toBe(0);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('a refused camera shows the refusal dialog with "Đồng ý", and nothing is picked', async () => {
    const phone = await openLinks();
    const { page } = phone;
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', origin: service.url });
      await page.getByRole('button', { name: 'Chọn ảnh' }).click();
      let chooserOpened = false;
      page.on('filechooser', () => (chooserOpened = true));
      await page.getByText('Máy ảnh').click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Bạn cần cấp quyền truy cập "Máy ảnh" để tiếp tục.' });
      await dialog.waitFor();
      await expect(dialog.getByText('Thông báo', { exact: true }).count()).resolves.toBe(1);
      await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Đồng ý']);
      await page.waitForTimeout(400);
      await phone.screenshot('links-camera-refused-390');
      await dialog.getByRole('button', { name: 'Đồng ý' }).click();
      await expect.poll(() => result(page).textContent(), POLL).toBe('ảnh: ""');
      await expect.poll(() => page.getByText('Máy ảnh').count(), POLL).toBe(0);
      expect(chooserOpened).toBe(false);
      expect(service.requests('qqupload.php')).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the cropper cuts a square out of the picture before the upload', async () => {
    const phone = await openLinks();
    const { page } = phone;
    try {
      const picture = await sidewaysJpeg(page);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Chọn và cắt ảnh' }).click()]);
      expect(await chooser.element().evaluate((el) => (el as Element).hasAttribute('capture'))).toBe(false);
      await chooser.setFiles({ name: 'library.jpg', mimeType: 'image/jpeg', buffer: picture });
      await page.getByText('Cắt ảnh').waitFor();
      await page.getByTestId('crop-frame').waitFor();
      await page.getByRole('button', { name: '1:1' }).click();
      await phone.screenshot('links-cropper-390');
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      await expect.poll(() => result(page).textContent(), POLL).toMatch(/^ảnh cắt: "upload\/2001432\/.*library\.jpg"$/);
      const path = JSON.parse((await result(page).textContent())!.slice('ảnh cắt: '.length)) as string;
      const bytes = new Uint8Array(await (await fetch(`${service.url}/${path}`)).arrayBuffer());
      expect(jpegSize(bytes)).toEqual({ width: 30, height: 30 });
    } finally {
      await phone.close();
    }
  });
});

describe('sheets and links', () => {
  test('showFilter gives "onSearch" from "Áp dụng" and "onCancel" from "Xóa"', async () => {
    const phone = await openLinks();
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Mở bộ lọc' }).click();
      await page.getByRole('heading', { name: 'Bộ lọc' }).waitFor();
      await page.getByLabel('Từ khóa').fill('Hà Nội');
      await phone.screenshot('links-filter-390');
      const apply = page.getByRole('button', { name: 'Áp dụng' });
      const box = await apply.boundingBox();
      expect(box?.height).toBe(45);
      await apply.click();
      await expect.poll(() => result(page).textContent(), POLL).toBe('bộ lọc: "onSearch"');
      expect(phone.consoleLines).toContain('filter applied');

      await page.getByRole('button', { name: 'Mở bộ lọc' }).click();
      await page.getByRole('button', { name: 'Xóa' }).click();
      await expect.poll(() => result(page).textContent(), POLL).toBe('bộ lọc: "onCancel"');
      expect(phone.consoleLines).toContain('filter cleared');
    } finally {
      await phone.close();
    }
  });

  test('a link of the site opens its route with its arguments', async () => {
    const phone = await openLinks();
    try {
      await phone.page.getByRole('button', { name: 'Mở liên kết' }).click();
      await phone.page.getByRole('heading', { name: 'Trang /Account/Notification/Detail' }).waitFor();
      await expect(phone.page.getByTestId('route-args').textContent()).resolves.toBe('{"id":"42"}');
      expect(phone.consoleLines).toContain('pushNamed to /Account/Notification/Detail');
    } finally {
      await phone.close();
    }
  });
});

describe('a push message in the background', () => {
  const payload = {
    data: { router: '/Account/Notification/Detail', params: '{"id":"42"}' },
    notification: { title: 'Thông báo mới', body: 'Bạn có một thông báo' },
    fcmMessageId: 'm-42',
  };

  async function worker(phone: Phone): Promise<Worker> {
    await expect.poll(() => phone.context.serviceWorkers().length, POLL).toBeGreaterThan(0);
    const sw = phone.context.serviceWorkers()[0]!;
    expect(sw.url()).toBe(`${service.url}/__e2e/sw.js`);
    // the worker's console, kept where the test can read it
    await sw.evaluate(() => {
      const self = globalThis as any;
      self.lines = [];
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        self.lines.push(args.map(String).join(' '));
        log(...args);
      };
    });
    return sw;
  }

  /** Delivers the push through DevTools, as the push service would, to the worker's registration. */
  async function deliverPush(page: Page, data: unknown): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const registrations: Array<{ registrationId: string; scopeURL: string }> = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: Array<{ registrationId: string; scopeURL: string }> }) => registrations.push(...e.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.some((r) => r.scopeURL === `${service.url}/__e2e/`), POLL).toBe(true);
    const registration = registrations.find((r) => r.scopeURL === `${service.url}/__e2e/`)!;
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: service.url, registrationId: registration.registrationId, data: JSON.stringify(data) });
  }

  const notifications = (sw: Worker) =>
    sw.evaluate(async () => {
      const list = await (globalThis as any).registration.getNotifications();
      return list.map((n: Notification) => ({ title: n.title, body: n.body, data: n.data }));
    });

  /** Drives the worker's click handler with its first notification, closed first unless `close` is false. */
  const clickNotification = (sw: Worker, { close = true } = {}) =>
    sw.evaluate(async (close) => {
      const self = globalThis as any;
      const [n] = await self.registration.getNotifications();
      if (close) n.close();
      return self.zarnWorker.onNotificationClick(n);
    }, close);

  test('is shown as a notification by the worker; its click brings the app to the route of its "router"', async () => {
    const phone = await openLinks(['notifications']);
    const { page } = phone;
    try {
      const sw = await worker(phone);
      // The app goes to the background: its window is replaced by a page outside the app.
      await page.goto(`${service.url}/upload/2001432/sample.svg`);
      await deliverPush(page, payload);
      await expect.poll(() => notifications(sw), POLL).toEqual([
        {
          title: 'Thông báo mới',
          body: 'Bạn có một thông báo',
          data: { zarnPush: 'remote', message: expect.objectContaining({ data: payload.data, messageId: 'm-42' }) },
        },
      ]);
      await expect.poll(() => sw.evaluate(() => (globalThis as any).lines as string[]), POLL).toEqual([expect.stringMatching(/^Handling a background message \{.*"router":"\/Account\/Notification\/Detail"/)]);

      // The app's window is back, behind the notification; Chromium offers no click, so the
      // worker's click handler is driven with the notification it showed.
      await page.goto(pageUrl());
      await page.getByRole('heading', { name: 'Liên kết' }).waitFor();
      await expect.poll(() => phone.consoleLines.includes('initListen'), POLL).toBe(true);
      const outcome = await clickNotification(sw);
      expect(outcome).toBe('posted');
      await page.getByRole('heading', { name: 'Trang /Account/Notification/Detail' }).waitFor();
      await expect(page.getByTestId('route-args').textContent()).resolves.toBe('{"id":"42"}');
      await phone.screenshot('links-push-opened-390');
    } finally {
      await phone.close();
    }
  });

  test('a click while the app is not running starts it on the route', async () => {
    const phone = await openLinks(['notifications']);
    const { page } = phone;
    try {
      const sw = await worker(phone);
      await page.goto(`${service.url}/upload/2001432/sample.svg`);
      await deliverPush(page, payload);
      await expect.poll(async () => (await notifications(sw)).length, POLL).toBe(1);
      const outcome = await clickNotification(sw);
      // Without a real tap the worker may not open a window itself: the test opens the app.
      expect(['opened', 'kept']).toContain(outcome);
      await page.goto(pageUrl());
      await page.getByRole('heading', { name: 'Trang /Account/Notification/Detail' }).waitFor();
      await expect(page.getByTestId('route-args').textContent()).resolves.toBe('{"id":"42"}');
      expect(phone.consoleLines.some((l) => l.startsWith('getInitialMessage{'))).toBe(true);

      // the kept message starts the app once only
      await page.reload();
      await page.getByRole('heading', { name: 'Liên kết' }).waitFor();
      await expect.poll(() => phone.consoleLines.filter((l) => l === 'initListen').length, POLL).toBe(3);
      await page.waitForTimeout(500);
      await expect(page.getByRole('heading', { name: 'Trang /Account/Notification/Detail' }).count()).resolves.toBe(0);
    } finally {
      await phone.close();
    }
  });

  test('in front, the worker hands the message to the app, which shows it itself', async () => {
    const phone = await openLinks(['notifications']);
    const { page } = phone;
    try {
      const sw = await worker(phone);
      await deliverPush(page, payload);
      await expect.poll(() => notifications(sw), POLL).toEqual([
        expect.objectContaining({ title: 'Thông báo mới', body: 'Bạn có một thông báo', data: { zarnPush: 'local', payload: payload.data && JSON.stringify(payload.data) } }),
      ]);
      expect(await sw.evaluate(() => (globalThis as any).lines as string[])).toEqual([]);
      // its tap reaches the app's tap callback and opens the route
      await clickNotification(sw, { close: false });
      await page.getByRole('heading', { name: 'Trang /Account/Notification/Detail' }).waitFor();
      await expect(page.getByTestId('route-args').textContent()).resolves.toBe('{"id":"42"}');
    } finally {
      await phone.close();
    }
  });
});
