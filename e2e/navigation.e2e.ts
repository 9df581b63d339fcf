import { expect, test } from 'vitest';
import { focusedName, tabTo } from './a11y.ts';
import { openPhone, serviceForFile } from './harness.ts';

const service = serviceForFile();

test('the frame, toasts of each type, a dialog and a bottom sheet at 390x844; back closes the sheet, then the page', async () => {
  const phone = await openPhone(`${service.url}/__e2e/navigation.html`, { width: 390, height: 844 });
  const { page } = phone;
  try {
    await page.getByRole('button', { name: 'Mở trang 2' }).waitFor();
    expect(phone.consoleLines).toContain('navigator ready');
    await expect(page.getByRole('banner').textContent()).resolves.toContain('ZARN');

    // the busy layer covers the page and takes the taps
    await page.getByRole('button', { name: 'Gửi' }).click();
    const busy = page.getByTestId('busy-layer');
    await busy.waitFor();
    const box = await busy.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 390 });
    await phone.screenshot('navigation-busy-390');
    await busy.waitFor({ state: 'detached' });

    // toasts at the top, white text on the colour of their type
    for (const [type, colour] of [
      ['SUCCESS', 'rgb(76, 175, 80)'],
      ['ERROR', 'rgb(244, 67, 54)'],
      ['WARNING', 'rgb(255, 87, 34)'],
      ['INFO', 'rgb(33, 150, 243)'],
    ] as const) {
      await page.getByRole('button', { name: `Toast ${type}` }).click();
      const toast = page.locator('.MuiSnackbarContent-root', { hasText: `Thông báo ${type}` });
      await toast.waitFor();
      await page.waitForFunction((t) => {
        const el = [...document.querySelectorAll('.MuiSnackbarContent-root')].find((e) => e.textContent?.includes(t));
        return el && getComputedStyle(el.closest('.MuiSnackbar-root')!).opacity === '1' && getComputedStyle(el).transform === 'none';
      }, `Thông báo ${type}`);
      const style = await toast.evaluate((el) => ({ bg: getComputedStyle(el).backgroundColor, fg: getComputedStyle(el).color, top: el.getBoundingClientRect().top }));
      expect(style).toMatchObject({ bg: colour, fg: 'rgb(255, 255, 255)' });
      expect(style.top).toBeLessThan(120);
      await phone.screenshot(`navigation-toast-${type.toLowerCase()}-390`);
    }

    await page.getByLabel('Họ và tên').fill('Nguyễn Văn A');
    // a page pushed by name, with the frame, the no-data view and toolkit texts in Vietnamese
    await page.getByRole('button', { name: 'Mở trang 2' }).click();
    await page.getByText('Trang thứ hai').waitFor();
    expect(phone.consoleLines).toContain('pushNamed to /Second');
    await page.getByText('Tham số {"id":"5"}').waitFor();
    await page.getByText('Không có dữ liệu').waitFor();
    await page.getByText('Số hàng mỗi trang:').waitFor();
    await page.getByText('5 phút', { exact: false }).first().waitFor();
    const picture = page.locator('img[src$="assets/icons/ic_nodata.svg"]');
    await expect(picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    await page.waitForFunction(() => document.querySelectorAll('[data-phase="enter"]').length === 0);
    await phone.screenshot('navigation-page-390');
    // the first page stays mounted under it, hidden, with what was typed
    await expect(page.getByLabel('Họ và tên').count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Mở trang 2' }).isVisible()).resolves.toBe(false);

    // the standard dialog: its confirm closes it with a value through the page's own handler
    await page.getByRole('button', { name: 'Mở hộp thoại' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Bạn có chắc chắn muốn xóa?').waitFor();
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Hủy', 'Đồng ý']);
    await phone.screenshot('navigation-dialog-390');
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await page.getByText('Đã chọn: dialog yes').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // the bottom sheet: a pick closes it with the value
    await page.getByRole('button', { name: 'Mở bảng chọn' }).click();
    await page.getByText('Chọn tỉnh thành').waitFor();
    await page.getByRole('button', { name: 'Đà Nẵng' }).click();
    await page.getByText('Đã chọn: sheet Đà Nẵng').waitFor();

    // a tall sheet fits the screen and scrolls its content; its header stays
    await page.getByRole('button', { name: 'Mở bảng dài' }).click();
    await page.getByText('Danh sách dài').waitFor();
    await page.waitForTimeout(400);
    const sheetBox = await page.locator('.MuiDrawer-paper').boundingBox();
    expect(sheetBox!.y).toBeGreaterThanOrEqual(0);
    expect(sheetBox!.y + sheetBox!.height).toBeLessThanOrEqual(844.5);
    await expect(page.getByText('Dòng 40').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Dòng 40').evaluate((el) => el.getBoundingClientRect().top > window.innerHeight)).resolves.toBe(true);
    await page.getByText('Dòng 40').scrollIntoViewIfNeeded();
    await expect(page.getByText('Danh sách dài').evaluate((el) => el.getBoundingClientRect().top >= 0)).resolves.toBe(true);
    await phone.screenshot('navigation-sheet-tall-390');
    await page.getByText('Dòng 40').click();
    await page.getByText('Danh sách dài').waitFor({ state: 'detached' });

    // the browser's back: the sheet first, then the page's own handler, then the page
    await page.getByRole('button', { name: 'Mở bảng chọn' }).click();
    await page.getByText('Chọn tỉnh thành').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('navigation-sheet-390');
    await page.goBack();
    await page.getByText('Chọn tỉnh thành').waitFor({ state: 'detached' });
    await page.getByText('Đã chọn: sheet null').waitFor();
    await expect(page.getByText('Trang thứ hai').isVisible()).resolves.toBe(true);

    await page.goBack();
    await page.getByText('Tab 0').waitFor();
    await expect(page.getByText('Trang thứ hai').isVisible()).resolves.toBe(true);

    await page.goBack();
    await page.getByText('Trang thứ hai').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Mở trang 2' }).waitFor();
    await expect(page.getByLabel('Họ và tên').inputValue()).resolves.toBe('Nguyễn Văn A');

    // a reload starts at the first page again
    await page.getByRole('button', { name: 'Mở trang 2' }).click();
    await page.getByText('Trang thứ hai').waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Mở trang 2' }).waitFor();
    await expect(page.getByText('Trang thứ hai').count()).resolves.toBe(0);
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
  }
});

test('keys alone: a new page focuses its title, a dialog and a sheet are named and give the focus back, closing a page returns it', async () => {
  const phone = await openPhone(`${service.url}/__e2e/navigation.html`, { width: 390, height: 844 });
  const { page } = phone;
  const focused = () => focusedName(page);
  try {
    await page.getByRole('button', { name: 'Mở trang 2' }).waitFor();
    await tabTo(page, 'Mở trang 2');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(await focused()).toBe('Trang thứ hai');

    for (const [opener, name] of [
      ['Mở hộp thoại', 'Xác nhận'],
      ['Mở bảng chọn', 'Chọn tỉnh thành'],
    ] as const) {
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name }).waitFor();
      await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expect.poll(focused).toBe(opener);
    }

    await page.goBack();
    await page.getByText('Tab 0').waitFor();
    await page.goBack();
    await page.getByText('Trang thứ hai').waitFor({ state: 'detached' });
    await expect.poll(focused).toBe('Mở trang 2');
  } finally {
    await phone.close();
  }
});
