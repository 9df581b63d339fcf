// The statistics tab in Chromium at phone size against the dev service: the figures and the advice,
// the drugstore catalogue, and the risk notice opened from the app bar.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ROOT_DIR } from '../dev-service/server.ts';
import { STATS_DEV_KEY, STATS_DEV_SECRET } from '../dev-service/services/statistics.ts';
import { provinces } from '../dev-service/fixtures/data.ts';
import { POLL, openPhone, serviceForFile, signInAs, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

const STATS = 'Project.ZARN.API.HealthRecord.getHealthInfo';
const STORES = 'Project.ZARN.Drugstore.getCategoryList';
const NOTICE = 'Project.ZARN.Account.HDNotify.edit';
const CAPTCHA = 'Common.Captcha.getCaptcha';
/** The fields every request may carry besides its own. */
const COMMON = ['site', 'securityToken', 'setClientLanguage', 'groupId'];

const bar = (page: Page) => page.getByTestId('bottom-navigator');
const tab = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const cards = (page: Page) => page.getByTestId('figure-card');

/** Signed in as the citizen, with the page's clock installed (it runs on until a test moves it). */
async function openSignedIn(size = { width: 390, height: 844 }, dark = false): Promise<Phone> {
  const phone = await openPhone(service.url, { ...size, open: false, permissions: ['notifications'] });
  if (dark) await phone.page.emulateMedia({ colorScheme: 'dark' });
  await phone.page.clock.install();
  await signInAs(phone, service);
  await phone.page.goto(service.url);
  await bar(phone.page).waitFor(POLL);
  return phone;
}

async function openStatistics(phone: Phone): Promise<void> {
  await tab(phone.page, 'Thông báo').click();
  // the tab's first open loads its script, then asks the catalogue and the figures one after the
  // other: on a busy machine each answer takes seconds
  await phone.page.getByText(' 1.234.567', { exact: true }).waitFor({ timeout: 30000 });
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The texts of every file the app keeps in the origin-private file system (the response cache's database among them). */
async function storedFiles(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else texts.push(new TextDecoder('latin1').decode(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()));
      }
    };
    await walk(await navigator.storage.getDirectory());
    return texts.join('\n');
  });
}

function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? builtFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('the figures and the advice', () => {
  test('figures, the advice picture; within 300 s no second request, past them one; the credentials nowhere in the app', async () => {
    const phone = await openSignedIn();
    const { page } = phone;
    try {
      await openStatistics(phone);
      await expect.poll(() => cards(page).allInnerTexts(), POLL).toEqual(['Bị nhiễm\n 1.234.567\n 12.345', 'Tử vong\n 23.456\n 35', 'Bình phục\n 987.654\n 1.203']);
      const now = new Date(await page.evaluate(() => Date.now()));
      await page.getByRole('heading', { name: `Số liệu thống kê lũy kế ngày ${now.getDate()}/${now.getMonth() + 1}`, exact: true }).waitFor();
      await settled(page);
      await phone.screenshot('statistics-figures-390x844');

      await page.getByRole('tab', { name: 'Bảo vệ bản thân' }).click();
      const picture = page.getByTestId('health-advice').locator('img');
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), POLL).toBe(true);
      expect(await picture.getAttribute('src')).toBe(`${service.url}/upload/2001432/a.jpg`);
      await settled(page);
      await phone.screenshot('statistics-advice-390x844');

      // Leaving the tab disposes it; coming back within 300 s takes the stored answer.
      // each time the tab is gone (and its controller with it) before it is opened again
      await tab(page, 'Trang chủ').click();
      await cards(page).first().waitFor({ state: 'detached', ...POLL });
      await openStatistics(phone);
      expect(service.requests(STATS)).toHaveLength(1);
      await tab(page, 'Trang chủ').click();
      await cards(page).first().waitFor({ state: 'detached', ...POLL });
      await page.clock.fastForward('05:01');
      await openStatistics(phone);
      await expect.poll(() => service.requests(STATS).length, POLL).toBe(2);

      for (const request of service.requests(STATS)) expect(Object.keys(request.fields).filter((k) => !COMMON.includes(k))).toEqual([]);
      const secrets = [STATS_DEV_KEY, STATS_DEV_SECRET];
      expect(phone.consoleLines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
      await page.goto(`${service.url}/__dev/services`);
      const stored = await storedFiles(page);
      expect(stored.length).toBeGreaterThan(0);
      expect(secrets.filter((s) => stored.includes(s))).toEqual([]);
      const bundle = builtFiles(join(ROOT_DIR, 'dist')).filter((f) => /\.(js|mjs|html|json)$/.test(f));
      expect(bundle.filter((f) => /STATS_API|VITE_STATS/.test(readFileSync(f, 'utf8')) || secrets.some((s) => readFileSync(f, 'utf8').includes(s)))).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  for (const dark of [false, true]) {
    test(`the figure cards at 360x800, ${dark ? 'dark' : 'light'}`, async () => {
      const phone = await openSignedIn({ width: 360, height: 800 }, dark);
      const { page } = phone;
      try {
        await openStatistics(phone);
        const colours = await page.getByTestId('figure-world').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
        expect(colours).toEqual(['rgb(189, 33, 48)', dark ? 'rgb(255, 255, 255)' : 'rgb(51, 51, 51)', 'rgb(40, 167, 69)']);
        // three cards side by side inside the screen, no figure cut
        const boxes = await cards(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
        expect(boxes.every((b) => b.top === boxes[0]!.top && b.right <= 360)).toBe(true);
        const cut = await page.getByTestId('figure-world').evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).length);
        expect(cut).toBe(0);
        await settled(page);
        await phone.screenshot(`statistics-figures-${dark ? 'dark' : 'light'}-360x800`);
      } finally {
        await phone.close();
      }
    });
  }
});

describe('the drugstore catalogue', () => {
  test('a name search, a province from the sheet, then paging to page 3', async () => {
    const phone = await openSignedIn();
    const { page } = phone;
    try {
      await openStatistics(phone);
      const items = page.getByTestId('drugstore-item');
      await expect.poll(() => items.count(), POLL).toBe(20);

      const search = page.getByRole('textbox', { name: 'Nhập tên nhà thuốc, hiệu thuốc để tìm kiếm' });
      await search.tap();
      await search.pressSequentially('long chau');
      await search.press('Enter');
      await expect.poll(() => items.count(), POLL).toBe(5);
      expect(await items.first().innerText()).toMatch(/^Nhà thuốc Long Châu 1\n/);
      expect(service.requests(STORES).at(-1)?.fields['filters']).toEqual({ suggestTitle: 'long chau' });
      await settled(page);
      await phone.screenshot('statistics-catalogue-search-390x844');

      // blanks drop the name; a province narrows the list
      await search.fill('   ');
      await search.press('Enter');
      await expect.poll(() => items.count(), POLL).toBe(20);
      await page.getByRole('button', { name: 'Bộ lọc' }).tap();
      await page.getByRole('textbox', { name: 'Tỉnh thành' }).tap();
      const saigon = provinces[1]!;
      const options = page.getByTestId('select-sheet');
      await options.locator('[data-option]', { hasText: saigon.title }).first().tap();
      await options.waitFor({ state: 'detached' });
      await expect.poll(() => page.getByRole('textbox', { name: 'Tỉnh thành' }).inputValue(), POLL).toBe(saigon.title);
      await settled(page);
      await phone.screenshot('statistics-catalogue-filter-390x844');
      await page.getByRole('button', { name: 'Áp dụng' }).tap();
      await expect.poll(() => items.count(), POLL).toBe(9);
      expect(service.requests(STORES).at(-1)?.fields['filters']).toEqual({ provinceId: saigon.id });

      // "Xóa" clears the region; the list pages 20 + 20 + 5 and stops
      await page.getByRole('button', { name: 'Bộ lọc' }).tap();
      await page.getByRole('button', { name: 'Xóa' }).tap();
      await expect.poll(() => items.count(), POLL).toBe(20);
      expect(service.requests(STORES).at(-1)?.fields['filters']).toBeUndefined();
      for (const expected of [40, 45]) {
        await items.last().scrollIntoViewIfNeeded();
        await expect.poll(() => items.count(), POLL).toBe(expected);
      }
      await items.last().scrollIntoViewIfNeeded();
      expect(await page.locator('[data-loading-more]').count()).toBe(0);
      await settled(page);
      expect(service.requests(STORES).map((r) => (r.fields['options'] as Record<string, string>)['pageNo']).slice(-3)).toEqual(['1', '2', '3']);
      await phone.screenshot('statistics-catalogue-end-390x844');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe('the risk notice', () => {
  test('from the app bar: a wrong code gets a new picture and the message; reason 5 with its text is sent and the page closes', async () => {
    const phone = await openSignedIn();
    const { page } = phone;
    try {
      await openStatistics(phone);
      await page.getByRole('button', { name: 'Thông báo nguy cơ COVID-19' }).tap();
      await expect.poll(() => phone.consoleLines.includes('pushNamed to /ZARN/MemberLocation/Rick'), POLL).toBe(true);
      await page.getByRole('heading', { name: 'Thông báo nguy cơ COVID-19', level: 1 }).waitFor(POLL);
      expect(await page.getByRole('textbox', { name: 'Họ và tên' }).inputValue()).toBe('Trần Thị Mai');
      expect(await page.getByRole('button', { name: 'Hướng dẫn sử dụng' }).count()).toBe(0);
      await expect.poll(() => service.requests(CAPTCHA).length, POLL).toBe(1);
      await page.getByRole('img', { name: 'Mã xác thực' }).waitFor(POLL);
      await settled(page);
      await phone.screenshot('risk-notice-390x844');

      await page.getByRole('radio', { name: /^Tôi muống thông báo/ }).tap();
      const content = page.getByRole('textbox', { name: 'Nội dung' });
      await content.tap();
      await content.pressSequentially('Có người ho sốt ở ngõ 12');
      const code = page.getByRole('textbox', { name: 'Mã bảo mật' });
      await code.tap();
      await code.pressSequentially('00000');
      await page.getByRole('button', { name: 'Gửi thông báo' }).tap();
      await page.getByText('Mã bảo mật không chính xác', { exact: true }).waitFor(POLL);
      await expect.poll(() => service.requests(CAPTCHA).length, POLL).toBe(2);
      expect(await page.getByRole('status').filter({ hasText: /./ }).count()).toBe(0);
      await settled(page);
      await phone.screenshot('risk-notice-wrong-code-390x844');

      await code.fill('');
      await code.pressSequentially(service.lastCaptcha() ?? '');
      await page.getByRole('button', { name: 'Gửi thông báo' }).tap();
      await toast(page, 'Cảm ơn bạn đã gửi thông báo nguy cơ').waitFor(POLL);
      await page.getByText(' 1.234.567', { exact: true }).waitFor(POLL);
      const sent = service.requests(NOTICE).at(-1)!;
      expect(sent.fields['fields']).toMatchObject({ notifyId: '5', content: 'Có người ho sốt ở ngõ 12', fullName: 'Trần Thị Mai' });
      expect(sent.answer).toContain('SUCCESS');
      await phone.screenshot('risk-notice-sent-390x844');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
