// A destination's page against the dev service: the loads of the two tabs and the filter sheet, the
// name lines the role test picks, the check-in code, the buttons the rights allow, the drugstore form.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GROUP_ID, MARKET_ID, OWNER, STAFF } from '../../../../../dev-service/fixtures/accounts.ts';
import { destinations } from '../../../../../dev-service/fixtures/data.ts';
import { hangUp } from '../../../../../dev-service/registry.ts';
import { Get } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { postedTo, signInAs } from '../../../../testing/devServiceTestKit';
import { fieldService, mountPage, silentIntersectionObserver } from '../../../../testing/formTestKit';
import { readDrawnQr } from '../../../../testing/qrTestKit';
import { readSeesFullNames } from '../../../services/checkIn';
import { headerFix } from '../../../widgets/HeaderFix';
import { DestinationManagePage } from './DestinationManagePage';
import { DestinationManagePageController } from './DestinationManagePageController';

const LIST = 'Project.ZARN.CheckIn.selectAllAccount';
const ROLE = 'Project.ZARN.CheckIn.checkRoleDestination';

const service = fieldService();
silentIntersectionObserver();
beforeEach(() => {
  global.factories['header'] = headerFix;
});

/**
 * The copy keeps a page from changing the shared fixture. An id that is not in the fixtures gives
 * an empty object and no error, because spreading undefined yields no keys.
 */
const row = (id: string) => ({ ...destinations.find((d) => d.id === id)! });
const cards = () => screen.queryAllByTestId('visitor-card');
/**
 * Relies on the name line being the first paragraph of a visitor card.
 */
const names = () => cards().map((c) => c.querySelector('p')?.textContent);
const PAGE = { 'options[pageNo]': '1', 'options[itemsPerPage]': '20' };

/**
 * Signs in before mounting, because the account and its rights are read while the page draws. It
 * then waits for a visitor card, so the drugstore and the empty destination, which show none,
 * mount the page themselves.
 */
async function open(phone: string, destination: Record<string, unknown>): Promise<void> {
  await signInAs(service, phone);
  mountPage(() => <DestinationManagePage arguments={destination} />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('the visitors', () => {
  it('the first load, a tab tap, a name typed and the sheet closed by its icon, then "Xóa"', async () => {
    await open(OWNER.phone, row(MARKET_ID));
    // On the first load the tab's filters appear only in the "filters[...]" form, with no copies
    // at the top level.
    const inTab = { groupId: MARKET_ID, 'filters[unsetCheckType]': '1', 'filters[checkType]': 'checkin', ...PAGE };
    expect(postedTo(LIST)).toEqual([inTab]);

    fireEvent.click(screen.getByRole('tab', { name: 'Đã rời khỏi' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // After a tab tap the request carries the tab's two filters twice, inside "filters[...]" and
    // at the top level. postedTo returns the requests so far in order, so index 1 is the second
    // one.
    const gone = { groupId: MARKET_ID, 'filters[unsetCheckType]': '1', 'filters[checkType]': 'checkout', ...PAGE, unsetCheckType: '1', checkType: 'checkout' };
    expect(postedTo(LIST)[1]).toEqual(gone);

    // typed into the sheet, closed by its icon: nothing is sent; the next tab tap carries the name
    fireEvent.click(screen.getByRole('button', { name: 'Bộ lọc' }));
    // The spaces around the name are deliberate: the request further down must carry "Mai" without
    // them.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Tên hành khách' }), { target: { value: '  Mai ' } });
    fireEvent.click(within(screen.getByTestId('sheet-header')).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Tên hành khách' })).toBeNull());
    // Counted only once the sheet is gone, so that a request made by closing it would show up
    // here.
    expect(postedTo(LIST)).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'Đã vào' }));
    await waitFor(() => expect(postedTo(LIST)).toHaveLength(3));
    // Only these fields are compared: the name has to appear in both forms, and the tab has to
    // have changed back to those checked in.
    expect(postedTo(LIST)[2]).toMatchObject({ 'filters[suggestFullName]': 'Mai', suggestFullName: 'Mai', 'filters[checkType]': 'checkin' });

    // "Xóa" keeps the tab's two filters only
    fireEvent.click(screen.getByRole('button', { name: 'Bộ lọc' }));
    // At this point the map holds the earlier name as well as this phone, so clearing has to
    // remove both.
    fireEvent.change(await screen.findByRole('textbox', { name: 'Số điện thoại' }), { target: { value: '0987' } });
    fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(postedTo(LIST)).toHaveLength(4));
    // Equality with the first request shows that the top-level copies are gone too, not just the
    // name and the phone.
    expect(postedTo(LIST)[3]).toEqual(inTab);
  });

  // Only a "1" shows full names; a refusal, an empty answer and a broken connection all end in
  // codes.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['an empty answer', '', false],
    ['a hang-up', hangUp(), false],
  ] as const)('the role answer %s', async (_name, answer, full) => {
    service.setNextAnswer(ROLE, answer);
    // The rows cover a name with a code, an empty name with a code, and neither. With full names
    // the second row reads "Chưa cập nhật" even though it has a code; with codes only the third
    // row does.
    service.setNextAnswer(LIST, {
      items: [
        { id: 'r1', destinationId: MARKET_ID, fullName: 'Trần Thị Mai', code: 'ND0001' },
        { id: 'r2', destinationId: MARKET_ID, fullName: '', code: 'ND0003' },
        { id: 'r3', destinationId: MARKET_ID },
      ],
    });
    await open(OWNER.phone, row(MARKET_ID));
    // The rows can be drawn before the role is asked for, and codes could then match too early.
    // Waiting for the request first ties the check to the role call.
    await waitFor(() => expect(service.requests(ROLE)).toHaveLength(1));
    await waitFor(() => expect(names()).toEqual(full ? ['Trần Thị Mai', 'Chưa cập nhật', 'Chưa cập nhật'] : ['ND0001', 'ND0003', 'Chưa cập nhật']));
    expect(postedTo(ROLE)).toEqual([{ groupId: MARKET_ID }]);
  });

  // The text and the number 1 both count, while "11" must not, which rules out a reader that
  // merely looks for a leading 1.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['11', false],
  ])('the role reader: %j', (answer, full) => {
    expect(readSeesFullNames(answer)).toBe(full);
  });

  it('a change of the role redraws the name lines and asks for nothing', async () => {
    await open(OWNER.phone, row(MARKET_ID));
    // The tag is the destination's id, the same one the page gives to useController.
    const controller = Get.find(DestinationManagePageController, { tag: MARKET_ID });
    // The service's own answer has to be in first, otherwise it could arrive later and overwrite
    // the false set below.
    await waitFor(() => expect(controller.showFullName.value).toBe(true));
    const asked = service.requests().length;
    const first = names()[0];
    controller.showFullName.value = false;
    // With the role off, the line shows the visitor's code: "ND" and four digits. The check after
    // it makes sure the line was not a code before, so the change is real.
    await waitFor(() => expect(names()[0]).toMatch(/^ND\d{4}$/));
    expect(first).not.toMatch(/^ND/);
    expect(service.requests().length).toBe(asked);
  });
});

describe('the block above the list', () => {
  it("the check-in code: the site's page for the destination, or for the account's group without an id", async () => {
    await open(STAFF.phone, row(MARKET_ID));
    // Reads the text back from the drawn image, so the test covers what a scanner would get, not
    // just the string passed in.
    const code = () => readDrawnQr(screen.getByRole('img', { name: 'Mã QR checkin' }))?.text;
    expect(code()).toBe(`${service.url}/?page=Mobile.Group.checkin%26groupId=${MARKET_ID}`);
  });

  it.each([
    ['staff who may view the market', STAFF.phone, MARKET_ID, ['Checkin SĐT']],
    ['the owner', OWNER.phone, MARKET_ID, ['Phân quyền', 'Thành viên', 'Checkin SĐT']],
  ])('%s', async (_name, phone, id, buttons) => {
    // The labels are compared as a whole list, so an extra button or a changed order fails as well
    // as a missing one.
    await open(phone, row(id));
    expect(within(screen.getByTestId('destination-actions')).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('a drugstore: its customers under "DANH SÁCH KHÁCH HÀNG", no tabs and no filter', async () => {
    await signInAs(service, STAFF.phone);
    mountPage(() => <DestinationManagePage arguments={row(GROUP_ID)} />);
    await waitFor(() => expect(screen.queryAllByTestId('customer-card').length).toBeGreaterThan(0));
    expect(screen.getByRole('heading', { name: 'DANH SÁCH KHÁCH HÀNG' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bộ lọc' })).toBeNull();
    // the visitors' controller loads there too
    expect(postedTo(LIST).some((p) => p['filters[checkType]'] === 'checkin')).toBe(true);
  });

  it('an empty destination: a spinner in place of the name and buttons', async () => {
    await signInAs(service, STAFF.phone);
    // Set after signing in, when there is an account to write to, and before mounting, because the
    // code is worked out while the page draws.
    global.account!.set('groupId', GROUP_ID);
    mountPage(() => <DestinationManagePage arguments={{}} />);
    // The search is limited to the top block, so that a spinner of the list below cannot satisfy
    // it.
    expect(within(screen.getByTestId('destination-top')).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('destination-actions')).toBeNull();
    expect(readDrawnQr(screen.getByRole('img', { name: 'Mã QR checkin' }))?.text).toBe(`${service.url}/?page=Mobile.Group.checkin%26groupId=${GROUP_ID}`);
  });
});
