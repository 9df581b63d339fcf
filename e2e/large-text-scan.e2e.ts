// With the phone's text at 200 %, the scan tab of destination staff and of a gate officer, and the
// officers' passenger record, keep every text readable, nothing drawn over other text.
import { describe, expect, test } from 'vitest';
import { touchTargetProblems } from './a11y.ts';
import { PICKERS, TAB_LABELS, openLarge, problems } from './largeText.ts';
import { CITIZEN_ENTRY_KO } from '../dev-service/fixtures/data.ts';
import { GATE_OFFICER, GATE_ONE, POLL, STAFF, serviceForFile } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });


const LOAD = { timeout: 60000 };

describe.each([
  { width: 320, height: 640 },
  { width: 360, height: 800 },
])('text at 200 %, $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test("staff: the scan tab with the destination's visitors", { timeout: 120000 }, async () => {
    const phone = await openLarge(service, '/', size, STAFF.phone);
    const { page } = phone;
    try {
      await page.getByTestId('middle-disc').click(POLL);
      await page.getByRole('tab', { name: 'Hành khách checkin' }).waitFor(POLL);
      // each visitor's number and the time of the last check
      await page.getByText(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/).first().waitFor(LOAD);
      await phone.screenshot(`large-text-${tag}-scan-staff`);
      expect(await problems(phone, [TAB_LABELS, PICKERS])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test("the gate officer: the scan tab with the code search and the gate's passengers", { timeout: 120000 }, async () => {
    const phone = await openLarge(service, '/', size, GATE_OFFICER.phone);
    const { page } = phone;
    try {
      await page.getByTestId('middle-disc').click(POLL);
      await page.getByRole('searchbox', { name: 'Nhập mã tờ khai' }).waitFor(POLL);
      await page.getByTestId('passenger-item').first().waitFor(LOAD);
      await phone.screenshot(`large-text-${tag}-scan-gate`);
      expect(await problems(phone, [TAB_LABELS])).toEqual([]);
      // the only tab's label wraps rather than running past the screen's edge in its strip
      const tab = await page.getByRole('tab', { name: 'Kiểm soát khách khai báo' }).evaluate((e) => e.getBoundingClientRect().right);
      expect(tab).toBeLessThanOrEqual(size.width);
      expect(await touchTargetProblems(page)).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test("the officers' passenger record, to its test result", { timeout: 120000 }, async () => {
    const args = encodeURIComponent(JSON.stringify({ id: CITIZEN_ENTRY_KO, groupId: GATE_ONE }));
    const phone = await openLarge(service, `/__e2e/routes.html?start=${encodeURIComponent('/Group/HealthRecord/Passenger/Info')}&args=${args}`, size, GATE_OFFICER.phone);
    const { page } = phone;
    try {
      await page.getByTestId('entry-status-buttons').getByRole('button').first().waitFor(LOAD);
      await phone.screenshot(`large-text-${tag}-passenger-record`);
      expect(await problems(phone)).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      await page.getByTestId('test-result').scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-passenger-record-test`);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
