// The citizen's own declarations in the real app: the cards, where a tap leads, and back to the list.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { healthRecords, passengers } from '../dev-service/fixtures/data.ts';
import { CITIZEN, POLL, openPhone, serviceForFile, signInAs, type Phone, PHONE_SIZES } from './harness.ts';

const LIST = 'Project.ZARN.Account.HealthRecord.selectAll';
const OWN = [...healthRecords.filter((r) => r.accountId === CITIZEN.accountId), ...passengers.filter((p) => p.creatorId === CITIZEN.id)];

const service = serviceForFile({ clearEach: 'all' });

const cards = (page: Page) => page.getByTestId('my-declaration');

/** Signed in as the citizen, opens the list from the Account tab's "Tờ khai của tôi". */
async function openList(phone: Phone): Promise<void> {
  const { page } = phone;
  await signInAs(phone, service);
  await page.goto(service.url);
  await page.getByTestId('bottom-navigator').getByRole('button', { name: 'Tài khoản', exact: true }).tap({ timeout: 30000 });
  await page.getByRole('button', { name: 'Tờ khai của tôi' }).tap({ timeout: 30000 });
  // a fresh browser opens its response cache first: the first answer may take a while on a busy machine
  await cards(page).first().waitFor({ timeout: 60000 });
}

describe.each(PHONE_SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('the citizen sees each declaration with its QR code; a domestic journey opens its detail and back shows the list unchanged', { timeout: 150000 }, async () => {
    const phone = await openPhone(service.url, { ...size, open: false });
    const { page } = phone;
    try {
      await openList(phone);
      await expect.poll(() => cards(page).count(), POLL).toBe(OWN.length);
      expect(service.requests(LIST)[0]?.fields).toMatchObject({ options: { pageNo: '1', itemsPerPage: '20' } });
      // every card with a type draws its code
      expect(await cards(page).getByTestId('qr-view').count()).toBe(OWN.filter((r) => r.type !== '').length);
      await phone.screenshot(`my-declarations-${tag}-1-list`);
      // on a dark platform the lines are white on the dark cards
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(() => cards(page).first().evaluate((e) => getComputedStyle(e).backgroundColor), POLL).not.toBe('rgb(255, 255, 255)');
      await phone.screenshot(`my-declarations-${tag}-1-list-dark`);
      await page.emulateMedia({ colorScheme: 'light' });

      // the oldest, sent without a type, opens nothing
      const untyped = cards(page).filter({ hasText: '/2020 ' });
      const pushes = () => phone.consoleLines.filter((l) => l.startsWith('pushNamed to'));
      const before = pushes().length;
      await untyped.scrollIntoViewIfNeeded();
      await untyped.tap();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
      expect(pushes().slice(before)).toEqual([]);

      // the journey by air shows its vehicle and departure, and opens the domestic detail
      const flight = cards(page).filter({ hasText: 'TRẦN THỊ MAI' }).filter({ hasText: 'Số hiệu phương tiện' });
      await flight.scrollIntoViewIfNeeded();
      expect(await flight.textContent()).toContain('Ngày khởi hành: 01/03/2021');
      await phone.screenshot(`my-declarations-${tag}-2-flight`);
      await flight.tap();
      await page.getByTestId('health-detail').getByText('Sân bay Quốc tế Nội Bài').first().waitFor(POLL);
      expect(phone.consoleLines).toContain('pushNamed to /HealthMonitoring/Detail');
      await phone.screenshot(`my-declarations-${tag}-3-domestic-detail`);

      await page.getByRole('button', { name: 'Trở lại' }).tap();
      await cards(page).first().waitFor(POLL);
      expect(await cards(page).count()).toBe(OWN.length);
      // the list was not asked again
      expect(service.requests(LIST)).toHaveLength(1);

      // the English entry declaration opens its detail in English, with its gate
      const english = cards(page).filter({ hasText: 'TRAN THI MAI' });
      await english.tap();
      await page.getByRole('heading', { name: 'HEALTH DECLARATION FORM FOR ARRIVALS' }).waitFor({ timeout: 30000 });
      await page.getByTestId('record-qr').getByTestId('qr-view').waitFor(POLL);
      expect(phone.consoleLines).toContain('pushNamed to /Declare/Home/Detail');
      await phone.screenshot(`my-declarations-${tag}-4-entry-detail`);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
