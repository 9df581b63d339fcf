// With the phone's text at 200 %, the scan tab of destination staff and of a gate officer, and the
// officers' passenger record, keep every text readable, nothing drawn over other text.
import { describe, expect, test } from 'vitest';
import { touchTargetProblems } from './a11y.ts';
import { LARGE_TEXT_SIZES, PICKERS, TAB_LABELS, problems, withLargeText } from './largeText.ts';
import { CITIZEN_ENTRY_KO } from '../dev-service/fixtures/data.ts';
import { GATE_OFFICER, GATE_ONE, POLL, STAFF, serviceForFile } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

const LOAD = { timeout: 60000 };

describe.each(LARGE_TEXT_SIZES)('text at 200 %, $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test("staff: the scan tab with the destination's visitors", { timeout: 120000 }, async () => {
    await withLargeText(service, size, { number: STAFF.phone }, async (phone, page) => {
      await page.getByTestId('middle-disc').click(POLL);
      await page.getByRole('tab', { name: 'Hành khách checkin' }).waitFor(POLL);
      // each visitor's number and the time of the last check
      await page.getByText(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/).first().waitFor(LOAD);
      await phone.screenshot(`large-text-${tag}-scan-staff`);
      expect(await problems(phone, [TAB_LABELS, PICKERS])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
    });
  });

  test("the gate officer: the scan tab with the code search and the gate's passengers", { timeout: 120000 }, async () => {
    await withLargeText(service, size, { number: GATE_OFFICER.phone }, async (phone, page) => {
      await page.getByTestId('middle-disc').click(POLL);
      await page.getByRole('searchbox', { name: 'Nhập mã tờ khai' }).waitFor(POLL);
      await page.getByTestId('passenger-item').first().waitFor(LOAD);
      await phone.screenshot(`large-text-${tag}-scan-gate`);
      expect(await problems(phone, [TAB_LABELS])).toEqual([]);
      // the only tab's label wraps rather than running past the screen's edge in its strip
      const tab = await page.getByRole('tab', { name: 'Kiểm soát khách khai báo' }).evaluate((e) => e.getBoundingClientRect().right);
      expect(tab).toBeLessThanOrEqual(size.width);
      expect(await touchTargetProblems(page)).toEqual([]);
    });
  });

  test("the officers' passenger record, to its test result", { timeout: 120000 }, async () => {
    const args = encodeURIComponent(JSON.stringify({ id: CITIZEN_ENTRY_KO, groupId: GATE_ONE }));
    await withLargeText(service, size, { path: `/__e2e/routes.html?start=${encodeURIComponent('/Group/HealthRecord/Passenger/Info')}&args=${args}`, number: GATE_OFFICER.phone }, async (phone, page) => {
      await page.getByTestId('entry-status-buttons').getByRole('button').first().waitFor(LOAD);
      await phone.screenshot(`large-text-${tag}-passenger-record`);
      expect(await problems(phone)).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      await page.getByTestId('test-result').scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-passenger-record-test`);
    });
  });
});
