import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, serviceForFile } from './harness.ts';
import { listAnswer } from '../dev-service/list.ts';
import { LIST_TEST_ROWS } from '../dev-service/services/listTest.ts';

const SERVICE = 'Test.List.select';
const service = serviceForFile({ clearEach: 'requests' });

const pagesAsked = () => service.requests(SERVICE).map((r) => (r.fields['options'] as Record<string, string>)['pageNo']);

/** Scrolls the list's own scroll box to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('[data-last-row]').scrollIntoViewIfNeeded();
}

/** Waits long enough for the 2-s pause after an appended page to end. */
const pauseOver = (page: Page) => page.waitForTimeout(2300);

describe('the paged list view in Chromium', () => {
  test('at 390x844: one item a row; the end of the list loads the next page once, then stops', async () => {
    const phone = await openPhone(`${service.url}/__e2e/list.html`, { width: 390, height: 844 });
    try {
      const { page } = phone;
      await page.getByText('Điểm 1 - Hà Nội', { exact: true }).waitFor();
      expect(await page.getByTestId('item').count()).toBe(20);
      const [a, b] = [await page.getByTestId('item').nth(0).boundingBox(), await page.getByTestId('item').nth(1).boundingBox()];
      expect(b!.y).toBeGreaterThan(a!.y + a!.height);
      expect(a!.width).toBeGreaterThan(390 - 2 * 12 - 2);
      // the strip waits below the fold
      expect((await page.locator('[data-loading-more]').boundingBox())!.y).toBeGreaterThan(844);
      await pauseOver(page);
      expect(pagesAsked()).toEqual(['1']);

      // hold page 2 back to see the loading strip under the last row
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      service.setNextAnswer(SERVICE, async (fields) => {
        await held;
        return listAnswer(LIST_TEST_ROWS, fields);
      });
      await scrollToEnd(page);
      await page.locator('[data-last-row] [data-loading-more]').waitFor({ state: 'visible' });
      await phone.screenshot('list-390-loading-more');
      release();
      await page.getByText('Điểm 40 - Cần Thơ', { exact: true }).waitFor();
      expect(await page.getByTestId('item').count()).toBe(40);
      await pauseOver(page);
      expect(pagesAsked()).toEqual(['1', '2']);

      await scrollToEnd(page);
      await page.getByText('Điểm 45 - Cần Thơ', { exact: true }).waitFor();
      expect(await page.getByTestId('item').count()).toBe(45);
      await scrollToEnd(page);
      await pauseOver(page);
      await scrollToEnd(page);
      await pauseOver(page);
      // three pages, then the end: no strip and no further request
      expect(pagesAsked()).toEqual(['1', '2', '3']);
      expect(await page.locator('[data-loading-more]').count()).toBe(0);
      await phone.screenshot('list-390-end');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('an empty list shows "Không có dữ liệu" and asks once', async () => {
    const phone = await openPhone(`${service.url}/__e2e/list.html?service=Test.List.empty`, { width: 390, height: 844 });
    try {
      await phone.page.getByText('Không có dữ liệu').waitFor();
      await expectVisibleImage(phone.page);
      await pauseOver(phone.page);
      expect(service.requests('Test.List.empty')).toHaveLength(1);
      await phone.screenshot('list-390-no-data');
    } finally {
      await phone.close();
    }
  });

  test('on a tablet width two items share a row', async () => {
    const phone = await openPhone(`${service.url}/__e2e/list.html`, { width: 800, height: 1280 });
    try {
      const { page } = phone;
      await page.getByText('Điểm 2 - Hải Phòng', { exact: true }).waitFor();
      const boxes = await Promise.all([0, 1, 2].map((i) => page.getByTestId('item').nth(i).boundingBox()));
      const [first, second, third] = boxes.map((box) => box!);
      expect(second!.y).toBe(first!.y);
      expect(second!.x).toBeGreaterThan(first!.x + first!.width);
      expect(third!.y).toBeGreaterThan(first!.y);
      expect(first!.width).toBeCloseTo(second!.width, 0);
      await phone.screenshot('list-800-two-a-row');
      // the 10 rows of page 1 leave the end in view: page 2 comes once, and its end is out of view
      await page.getByText('Điểm 40 - Cần Thơ', { exact: true }).waitFor({ state: 'attached' });
      await pauseOver(page);
      expect(pagesAsked()).toEqual(['1', '2']);
    } finally {
      await phone.close();
    }
  });
});

async function expectVisibleImage(page: Page): Promise<void> {
  const img = page.locator('img').first();
  await img.waitFor();
  expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}
