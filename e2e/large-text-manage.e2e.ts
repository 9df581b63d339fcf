// With the phone's text at 200 %, the managed destinations, a drugstore's customers and their form,
// the daily health check, its history and the notifications keep every text and control usable.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { touchTargetProblems } from './a11y.ts';
import { CARD_LINES, LARGE_TEXT_SIZES, problems, toastGone, withLargeText } from './largeText.ts';
import { drugCustomers } from '../dev-service/fixtures/data.ts';
import { FIXTURE_PHONE, POLL, STAFF, serviceForFile } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });
beforeEach(() => {
  service.db.reseed('drugCustomers', () => drugCustomers);
});

/** A number the dev service knows nothing of: its account lacks name, birth date, gender and province. */
const NEW_NUMBER = '0977000111';

/** Scrolls the destination page until its top block has gone, all but its list heading. */
function scrollHeaderAway(page: Page): Promise<void> {
  return page.getByTestId('collapsing-scroll').evaluate((e) => e.scrollTo(0, 600));
}

describe.each(LARGE_TEXT_SIZES)('text at 200 %, $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test("staff: the destinations, the market's visitors, the drugstore's customers and the customer form with its errors", async () => {
    await withLargeText(service, size, { number: STAFF.phone }, async (phone, page) => {
      await page.getByRole('button', { name: 'Quản lý điểm kiểm soát dịch của bạn' }).click(POLL);
      const market = page.getByTestId('destination-card').filter({ hasText: 'Chợ Đồng Xuân' });
      await market.waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-manage-1-destinations`);
      expect(await problems(phone, [CARD_LINES])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);

      // the market: its name, "Checkin SĐT", the list heading and the tabs each keep their room
      await market.click();
      await page.getByTestId('visitor-card').first().waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-manage-2-market`);
      expect(await problems(phone, [CARD_LINES])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      // the top block scrolled away: the whole heading stays in sight, the tabs under it
      await scrollHeaderAway(page);
      await phone.screenshot(`large-text-${tag}-manage-3-market-scrolled`);
      const heading = (await page.getByRole('heading', { name: 'DANH SÁCH HÀNH KHÁCH' }).boundingBox())!;
      const tabs = (await page.getByRole('tablist').boundingBox())!;
      const scroller = (await page.getByTestId('collapsing-scroll').boundingBox())!;
      expect(heading.y).toBeGreaterThanOrEqual(scroller.y);
      expect(tabs.y).toBeGreaterThanOrEqual(heading.y + heading.height);

      // the drugstore: three buttons, the heading, the search and the customers
      await page.getByRole('button', { name: 'Trở lại' }).click();
      await page.getByTestId('destination-card').filter({ hasText: 'Nhà thuốc Minh Châu' }).click(POLL);
      await page.getByTestId('customer-card').first().waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-manage-4-drugstore`);
      expect(await problems(phone)).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      await scrollHeaderAway(page);
      await phone.screenshot(`large-text-${tag}-manage-5-drugstore-scrolled`);

      // the customer form, filled in, then with its errors
      await page.getByRole('button', { name: 'Thêm khách hàng' }).click();
      const save = page.getByRole('button', { name: 'Lưu lại' });
      await save.waitFor(POLL);
      await page.getByRole('textbox', { name: 'Họ tên' }).fill('Nguyễn Thị Phương Thảo');
      await page.getByRole('textbox', { name: 'Địa chỉ' }).fill('Số 12 ngõ 34 phố Hàng Bông, phường Hàng Bông');
      await page.getByRole('checkbox', { name: 'Mua hộ' }).check();
      await phone.screenshot(`large-text-${tag}-manage-6-customer-form`);
      expect(await problems(phone)).toEqual([]);
      await save.click();
      await page.getByTestId('drug-error').waitFor(POLL);
      await toastGone(page);
      await page.getByRole('textbox', { name: 'Năm sinh' }).scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-manage-7-customer-form-errors`);
      expect(await problems(phone)).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      await page.getByTestId('drug-error').scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-manage-8-customer-form-errors-end`);
    });
  }, 120000);

  test('the citizen: the daily check, its history and the notifications', async () => {
    await withLargeText(service, size, { path: '/__e2e/routes.html?start=/DailyDeclaration', number: FIXTURE_PHONE }, async (phone, page) => {
      await page.getByText('XIN CHÀO: TRẦN THỊ MAI').waitFor(POLL);
      await page.getByRole('checkbox', { name: 'Khản cổ/Rát họng' }).check();
      await phone.screenshot(`large-text-${tag}-manage-9-daily-check`);
      expect(await problems(phone)).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);

      await page.goto(`${service.url}/__e2e/routes.html?start=/Account/DailyDeclaration/List`);
      await page.getByTestId('daily-row').first().waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-manage-10-daily-history`);
      expect(await problems(phone)).toEqual([]);

      await page.goto(`${service.url}/__e2e/routes.html?start=/Account/Notification`);
      await page.getByRole('listitem').first().waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-manage-11-notifications`);
      expect(await problems(phone, [CARD_LINES])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
    });
  });

  test('an account that lacks its data: the daily check asks for it, with its errors', async () => {
    await withLargeText(service, size, { path: '/__e2e/routes.html?start=/DailyDeclaration', number: NEW_NUMBER }, async (phone, page) => {
      await page.getByRole('button', { name: 'Gửi' }).click(POLL);
      await page.getByText('Bạn chưa chọn tỉnh').waitFor(POLL);
      // the card is taller than the screen: its top, with the name and the close button, scrolls into sight
      const name = page.getByRole('textbox', { name: 'Họ tên' });
      await name.scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-manage-12-daily-errors`);
      expect(await problems(phone)).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      await page.getByRole('button', { name: 'Gửi' }).scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-manage-13-daily-errors-end`);
    });
  });
});
