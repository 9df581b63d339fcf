// The domestic declaration in the real app, as the citizen fills it in, and its detail as the gate officer reads it.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { CITIZEN_DOMESTIC_RECORD_ID, healthRecords } from '../dev-service/fixtures/data.ts';
import { GATE_OFFICER, POLL, openPhone, readQrOnScreen, serviceForFile, signInAs, signInThroughService, holdAnswer, PHONE_SIZES } from './harness.ts';

/**
 * The same dotted name serves to hold the answer back and to read the recorded requests. It has to
 * be one that `findService` knows, because `holdAnswer` takes the handler it gets from there
 * without checking it.
 */
const SEND = 'Project.ZARN.Home.LocalTransport.sendRequest';
/**
 * Used for its `id` and `gateId` only; the row that the officer's test changes is looked up in the
 * service's own table.
 */
const RECORD = healthRecords.find((r) => r.id === CITIZEN_DOMESTIC_RECORD_ID)!;

/**
 * One service serves both tests at both sizes. The citizen's test expects no recorded send before
 * its own and then reads entry 0, so requests left from the other size's run would break it.
 */
const service = serviceForFile({ clearEach: 'all' });


/**
 * Without `exact`, Playwright matches a part of the name in either letter case, so a short label
 * could also hit a longer one.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Pickers are found by the same text box role: `inputValue` reads the choice shown, and a tap
 * opens the sheet to choose from.
 */
const picker = field;

// Both tests run once for each size. `tag` goes into the screenshot names, so the 360x800 pictures
// are not overwritten by the 390x844 ones.
describe.each(PHONE_SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('the citizen files the declaration from Home and gets its QR code', async () => {
    // The page stays blank because the sign-in stores its account through an init script, which
    // acts only on loads that come after it; `goto` follows once the sign-in is done.
    const phone = await openPhone(service.url, { ...size, open: false });
    const { page } = phone;
    try {
      await signInThroughService(phone, service.url);
      await page.goto(service.url);
      await page.getByRole('button', { name: 'Khai báo y tế nội địa' }).tap();

      // prefilled once the person's data is in; the inputs wait for it
      const name = field(page, 'Họ và tên ghi chữ in hoa');
      await expect.poll(() => name.inputValue(), POLL).toBe('TRẦN THỊ MAI');
      expect(await name.isEnabled()).toBe(true);
      expect(await field(page, 'Điện thoại').inputValue()).toBe('0912345678');
      expect(await picker(page, 'Phương tiện đi lại').inputValue()).toBe('Máy bay');
      // Polled apart from the name, so the test does not depend on both being filled in at the
      // same moment.
      await expect.poll(() => picker(page, 'Quốc tịch').inputValue(), POLL).toBe('Việt Nam');
      await phone.screenshot(`health-${tag}-1-form`);

      // a flight fills the places and takes the place of the vehicle number
      expect(await field(page, 'Số phương tiện').count()).toBe(1);
      await picker(page, 'Mã chuyến bay').tap();
      const search = page.getByRole('searchbox', { name: 'Tìm kiếm' });
      await search.waitFor();
      // Typed key by key, so the search field gets the events of real typing. The poll below
      // compares the whole list, so it keeps trying until VN213 is the only title left.
      await search.pressSequentially('VN2');
      const options = page.getByTestId('autocomplete-sheet').getByRole('radio');
      // the typed number narrows the flights (after the search's pause)
      await expect.poll(() => options.locator('[data-title]').allTextContents(), POLL).toEqual(['VN213']);
      await phone.screenshot(`health-${tag}-2-flight-search`);
      // `first()` is VN213 only because the poll above has seen the list narrowed to that one
      // flight.
      await options.first().tap();
      await expect.poll(() => picker(page, 'Nơi đi').inputValue(), POLL).toBe('Hà Nội');
      await expect.poll(() => picker(page, 'Điểm đến').inputValue(), POLL).toBe('Sân bay Quốc tế Tân Sơn Nhất');
      expect(await picker(page, 'Mã chuyến bay').inputValue()).toBe('VN213');
      expect(await field(page, 'Số phương tiện').count()).toBe(0);
      await phone.screenshot(`health-${tag}-3-flight`);

      // an empty name: the toast, the messages under the fields, nothing typed lost
      await field(page, 'Số ghế').fill('14C');
      await name.fill('');
      await page.getByRole('button', { name: 'Gửi tờ khai' }).tap();
      await page.getByText('Bạn vui lòng kiểm tra lại thông tin!').waitFor();
      await page.getByText('Bạn chưa nhập họ tên').waitFor();
      await page.getByText('Bạn chưa nhập mã bảo mật').waitFor();
      expect(await field(page, 'Số ghế').inputValue()).toBe('14C');
      expect(await field(page, 'Điện thoại').inputValue()).toBe('0912345678');
      await phone.screenshot(`health-${tag}-4-errors-end`);
      await name.scrollIntoViewIfNeeded();
      await phone.screenshot(`health-${tag}-4-errors-name`);
      // The failed check must stop in the page: nothing may have reached the service. This also
      // makes entry 0 of the later list the successful send.
      expect(service.requests(SEND)).toHaveLength(0);
      // One failed check writes two console lines, one starting with `fields` and one with
      // `errorMessages`. Neither may contain what was typed: the seat, the phone number, or the
      // name in either spelling.
      const checkLines = phone.consoleLines.filter((l) => l.startsWith('fields') || l.startsWith('errorMessages'));
      expect(checkLines).toHaveLength(2);
      expect(checkLines.join('\n')).not.toMatch(/14C|0912345678|Mai|MAI/);

      await name.pressSequentially('Trần Thị Mai');
      await expect.poll(() => name.inputValue()).toBe('TRẦN THỊ MAI');
      // The captcha's text comes from the service, and there may be none yet; waiting for it here
      // is what allows the `!` on the next line.
      await expect.poll(() => service.lastCaptcha(), POLL).not.toBeNull();
      await field(page, 'Mã bảo mật').fill(service.lastCaptcha()!);
      // Set before the tap, since it applies to the next call. Until `release()` the send cannot
      // finish, so the busy layer stays up long enough to be awaited and photographed.
      const send = holdAnswer(service, SEND);
      await page.getByRole('button', { name: 'Gửi tờ khai' }).tap();
      await page.getByTestId('busy-layer').waitFor();
      await phone.screenshot(`health-${tag}-5-sending`);
      send.release();

      await page.getByTestId('health-success').waitFor();
      await page.getByText('Gửi tờ khai thành công!').waitFor();
      const sent = service.requests(SEND)[0]!;
      // The recorded answer is JSON text; the new record's id is taken from it because the QR code
      // must carry exactly that id.
      const id = JSON.parse(sent.answer).id as string;
      // The chosen flight's id is sent twice, as `flightCode` and as `vehicleCode`, which fits the
      // vehicle number field having left the form.
      expect(sent.fields).toMatchObject({ fields: { fullName: 'TRẦN THỊ MAI', seat: '14C', flightCode: '60a1b2c3d4e5f607182f0001', vehicleCode: '60a1b2c3d4e5f607182f0001' } });
      await page.getByTestId('health-summary').waitFor();
      await page.getByText('Xin chào: TRẦN THỊ MAI').waitFor();
      const qr = await readQrOnScreen(page.getByTestId('health-success').getByTestId('qr-view'));
      // The separator before `id` is written as `%26`, not as a plain `&`, so it belongs to the
      // value of `page`.
      expect(qr?.text).toBe(`${service.url}/?page=Group.HealthRecord.Health.detail%26id=${id}`);
      expect(await page.getByTestId('health-advice').count()).toBe(8);
      // the view starts at its top, with the code
      expect(await page.getByTestId('health-monitoring').evaluate((e) => e.scrollTop)).toBe(0);
      await phone.screenshot(`health-${tag}-6-success`);

      // a page that sits asks nothing more
      const before = service.requests().length;
      // The pause runs inside the page for 1.5 s; a timer that called the service in that time
      // would raise the count.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      expect(service.requests().length).toBe(before);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the gate officer reads the citizen\'s record in English and marks it suspected', async () => {
    // the record as seeded: still open to correction
    const record = service.db.table('healthRecords', () => healthRecords).find((r) => r.id === RECORD.id)!;
    record.status = '15';
    const phone = await openPhone(service.url, { ...size, open: false });
    const { page } = phone;
    try {
      // The code typed for this number is the one the service holds as pending, which `signInAs`
      // looks up through `codeFor`.
      await signInAs(phone, service, GATE_OFFICER.phone);
      // The route's arguments travel as JSON in the query, so the braces and quotes have to be
      // encoded.
      await page.goto(`${service.url}/__e2e/routes.html?start=/HealthMonitoring/Detail&args=${encodeURIComponent(JSON.stringify({ id: RECORD.id }))}`);
      await page.getByText('Sân bay Quốc tế Nội Bài').waitFor(POLL);
      await page.getByText('Hoàn Kiếm').waitFor();
      // the record may still be corrected; the officer holds the censor right at its gate
      await page.getByRole('button', { name: 'Chỉnh sửa' }).waitFor();
      const buttons = page.getByTestId('status-buttons').getByRole('button');
      expect(await buttons.allTextContents()).toEqual(['Bình thường', 'Nghi ngờ', 'Cách ly']);
      const qr = await readQrOnScreen(page.getByTestId('health-detail').getByTestId('qr-view'));
      expect(qr?.text).toBe(`${service.url}/?page=Group.HealthRecord.Health.detail%26id=${RECORD.id}`);
      await phone.screenshot(`health-detail-${tag}-1-vi`);

      await page.getByRole('tab', { name: 'English' }).tap();
      await page.getByText('Means of transport', { exact: false }).first().waitFor(POLL);
      // `buttons` is a locator and looks the buttons up anew at each call, so it also finds those
      // drawn after the language change.
      await expect.poll(() => buttons.allTextContents(), POLL).toEqual(['Normal', 'Doubt', 'Isolation']);
      const reads = service.requests('Project.ZARN.Home.Health.select');
      // The last read counts, as the record was already read once in Vietnamese; the one made for
      // the English tab must ask for `en`.
      expect(reads.at(-1)?.fields).toMatchObject({ id: RECORD.id, tessaroDebug2: '1', setClientLanguage: 'en' });
      // the saved language stays Vietnamese
      expect(await page.evaluate(() => localStorage.getItem('kv:Config:currentLanguage'))).not.toBe('"en"');
      await phone.screenshot(`health-detail-${tag}-2-en`);

      await page.getByRole('tab', { name: 'Tiếng Việt' }).tap();
      await expect.poll(() => buttons.allTextContents(), POLL).toEqual(['Bình thường', 'Nghi ngờ', 'Cách ly']);
      await buttons.filter({ hasText: 'Nghi ngờ' }).tap();
      await page.getByText('Thay đổi trạng thái thành công').waitFor();
      // The button of the status just set disappears, so three choices become two.
      await expect.poll(() => buttons.allTextContents(), POLL).toEqual(['Bình thường', 'Cách ly']);
      expect(service.requests('Project.ZARN.HealthRecord.changeStatus').at(-1)?.fields).toMatchObject({ id: RECORD.id, status: '2', groupId: RECORD.gateId });
      await phone.screenshot(`health-detail-${tag}-3-suspected`);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
