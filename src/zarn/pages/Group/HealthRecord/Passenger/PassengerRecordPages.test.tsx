// The two passenger record pages of the gate officers, against the dev service: what each account
// sees, the loads, the status buttons and the edit icon.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { global } from '../../../../../qiv_basic/global';
import { signInAs } from '../../../../../testing/devServiceTestKit';
import { declarationService, lineText, statusButtons } from '../../../../../testing/declarationTestKit';
import { mountPage } from '../../../../../testing/formTestKit';
import { CITIZEN, GATE_OFFICER, GATE_ONE, GATE_TWO, STAFF } from '../../../../../../dev-service/fixtures/accounts';
import { CITIZEN_ENTRY_KO, passengers } from '../../../../../../dev-service/fixtures/data';
import { GroupHealthRecordPassengerDetailPage } from './Detail/GroupHealthRecordPassengerDetailPage';
import { GroupHealthRecordPassengerInfoPage } from './Info/GroupHealthRecordPassengerInfoPage';

const SELECT = 'Project.ZARN.Home.Passenger.select';
const CHANGE = 'Project.ZARN.HealthRecord.changeStatus';
const service = declarationService();
/**
 * Finding the title waits for the page's load, so it gets more time than the 10 seconds other
 * async queries have.
 */
const LOAD = { timeout: 15000 };
configure({ asyncUtilTimeout: 10000 });
vi.setConfig({ testTimeout: 60000 });

/** The Korean passenger's declaration (at the first gate, status "2"), shown in Vietnamese. */
const record = (changes: Record<string, unknown> = {}) => ({ ...structuredClone(passengers.find((p) => p.id === CITIZEN_ENTRY_KO)!), lang: 'vi', ...changes });
/**
 * The route's group is the record's own gate here; tests that need the two to differ override one
 * of them.
 */
const ARGS = { id: CITIZEN_ENTRY_KO, groupId: GATE_ONE };
/**
 * Both pages take the same route arguments; the Detail page also gets a recordCode, which the
 * tests add here so that callers need not.
 */
const PAGES = {
  detail: (args: Record<string, unknown>) => <GroupHealthRecordPassengerDetailPage arguments={{ ...args, recordCode: 'HK1002' }} />,
  info: (args: Record<string, unknown>) => <GroupHealthRecordPassengerInfoPage arguments={args} />,
} as const;

/**
 * Matches by the start of the first child's text, so a colon or other mark after the label does
 * not matter. It answers whether a line exists, not what its value is.
 */
const shown = (label: string) => [...document.querySelectorAll('[data-testid="record-line"], [data-testid="record-heading"]')].some((p) => p.firstElementChild?.textContent?.startsWith(label));

/**
 * Mounts a page on a prepared record and returns once its title is visible, so callers can query
 * the content directly. They must sign in first, because the rights are read while rendering.
 */
async function open(kind: keyof typeof PAGES, changes: Record<string, unknown> = {}, args: Record<string, unknown> = ARGS) {
  // Set before mounting, since the pages load as soon as they are mounted.
  service.setAnswer(SELECT, record(changes));
  const page = mountPage(() => PAGES[kind](args));
  await screen.findByTestId('passenger-title', {}, LOAD);
  return page;
}

describe('what each account sees', () => {
  // The title and the QR code show in all four cases. Without the right, the Detail page has
  // nothing more, while the Info page still shows the health answers: that is the one difference
  // between the two citizen rows.
  it.each([
    ['detail', GATE_OFFICER.phone, { status: true, identity: true, health: true }],
    ['detail', CITIZEN.phone, { status: false, identity: false, health: false }],
    ['info', GATE_OFFICER.phone, { status: true, identity: true, health: true }],
    ['info', CITIZEN.phone, { status: false, identity: false, health: true }],
  ] as const)('%s page, %s: %j', async (kind, phone, parts) => {
    await signInAs(service, phone);
    await open(kind);
    expect(screen.getByTestId('passenger-title')).toHaveTextContent('KIM MIN JUN (1985)');
    expect(screen.queryByTestId('entry-status-buttons') !== null).toBe(parts.status);
    // The edit icon is expected together with the identity lines because both hang on the right in
    // the route's group.
    expect(screen.queryByRole('button', { name: 'Chỉnh sửa' }) !== null).toBe(parts.identity);
    expect(shown('Mã tờ khai')).toBe(parts.identity);
    expect(shown('Cơ sở cách ly')).toBe(parts.identity);
    // The "Ho" row stands for the whole health part, which is rendered as one block.
    expect(screen.queryByRole('radiogroup', { name: 'Ho' }) !== null).toBe(parts.health);
    expect(screen.getByTestId('record-qr')).toBeInTheDocument();
  });

  // No answer is prepared, so the dev service decides by the signed-in account. The test cannot
  // use open(), which waits for a title that never comes here.
  it('staff without a gate right: the service gives no record, the page says so', async () => {
    await signInAs(service, STAFF.phone);
    mountPage(() => PAGES.info(ARGS));
    expect(await screen.findByText('Có lỗi xảy ra.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeInTheDocument();
  });

  // The right holds in the route's group, so the identity lines stay, but it does not hold at
  // GATE_TWO, where the change would be sent, so the buttons go.
  it('the Detail page offers no change for a record of another gate than the search’s', async () => {
    await signInAs(service, GATE_OFFICER.phone);
    await open('detail', { gateId: GATE_TWO });
    expect(shown('Mã tờ khai')).toBe(true);
    expect(screen.queryByTestId('entry-status-buttons')).toBeNull();
  });
});

describe('the lines', () => {
  it.each(['detail', 'info'] as const)('%s: unticked zeros, plain typed text, the shaded rows', async (kind) => {
    await signInAs(service, GATE_OFFICER.phone);
    // Each changed field covers one rule: "0" counts as empty for a tick and for the seat number,
    // markup and entities become plain text, 1614556800 seconds is the start of 1 March 2021 in
    // UTC, and an empty time gives an empty line.
    await open(kind, { airplane: '0', boat: '1', seat: '0', vacxin: '<i>Pfizer</i> &amp; AZ', countryPassing: '<p>Lào &amp; Thái</p>', startTime: '1614556800', entryTime: '' });
    expect(screen.getByRole('checkbox', { name: 'Máy bay' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Tàu thuyền' })).toBeChecked();
    expect(screen.queryByRole('checkbox', { name: 'Tàu bay' })).toBeNull();
    expect(lineText('Số ghế')).toBe('');
    expect(lineText('Danh sách vắc-xin hoặc sinh phẩm được sử dụng')).toBe('Pfizer & AZ');
    expect(lineText('Trong vòng 14 ngày qua, Anh/Chị có đến quốc gia/vùng lãnh thổ nào?')).toBe('Lào & Thái');
    expect([lineText('Ngày khởi hành'), lineText('Ngày nhập cảnh')]).toEqual(['01/03/2021', '']);
    expect(lineText('Trạng thái')).toBe('Nghi ngờ');
    // The shade sits on the row around the radio group, so the parent is read: first its inline
    // style, then the computed colour.
    const background = (name: string) => screen.getByRole('radiogroup', { name }).parentElement!.style.backgroundColor || getComputedStyle(screen.getByRole('radiogroup', { name }).parentElement!).backgroundColor;
    // "Ho" serves as the unshaded row that the others are compared with.
    const plain = background('Ho');
    expect(background('Sốt')).not.toBe(plain);
    const animal = 'Đến trang trại chăn nuôi / chợ buôn bán động vật sống / cơ sở giết mổ động vật / tiếp xúc động vật';
    // Equal to the plain row on the Detail page, where the exposure rows lose their shade, and
    // different on the Info page, where they keep it. "Sốt" is a symptom row and is shaded on
    // both.
    expect(background(animal) === plain).toBe(kind === 'detail');
  });

  it('a record without name and year is titled " ()"', async () => {
    await signInAs(service, CITIZEN.phone);
    await open('info', { fullName: '', birthYear: '' });
    // Compares textContent exactly, because toHaveTextContent would trim the leading space that
    // belongs to the expected title.
    expect(screen.getByTestId('passenger-title').textContent).toBe(' ()');
  });
});

describe('loads, status changes and the edit icon', () => {
  // One request comes from the controller and one from the page's own effect. Rebuilding must not
  // add a third, which holds as long as the effect's dependencies keep their values.
  it('the Detail page asks for the record twice on opening and not again when built again', async () => {
    await signInAs(service, GATE_OFFICER.phone);
    const page = await open('detail');
    await waitFor(() => expect(service.requests(SELECT)).toHaveLength(2));
    page.rebuild();
    page.rebuild();
    // Gives an unwanted extra request time to go out; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 300));
    expect(service.requests(SELECT)).toHaveLength(2);
    expect(service.requests(SELECT).map((r) => [r.fields['itemId'], r.fields['groupId']])).toEqual([
      [CITIZEN_ENTRY_KO, GATE_ONE],
      [CITIZEN_ENTRY_KO, GATE_ONE],
    ]);
  });

  // The Detail case sends the record's own gate, GATE_ONE. The Info case opens the same record
  // through GATE_TWO and must send that instead, which shows that the route's group is used.
  it.each([
    ['detail', GATE_ONE],
    ['info', GATE_TWO],
  ] as const)('%s: "Cách ly" sends the group %s; the buttons follow, "Trạng thái" keeps the loaded title', async (kind, sent) => {
    await signInAs(service, GATE_OFFICER.phone);
    // the Info page sends the route's group; the officer holds the right there only as the owner does
    if (kind === 'info') global.account!.data = { ...global.account!.data, isOwner: true };
    // With a prepared success, the test covers what the page sends and shows, not the service's
    // own check of the change.
    service.setAnswer(CHANGE, { status: 'SUCCESS' });
    await open(kind, {}, kind === 'info' ? { id: CITIZEN_ENTRY_KO, groupId: GATE_TWO } : ARGS);
    // The buttons offer the statuses the record does not have: at "2" the choices are "Bình
    // thường" and "Cách ly", and after the change to "3" "Nghi ngờ" takes the place of "Cách ly".
    await waitFor(() => expect(statusButtons()).toEqual(['Bình thường', 'Cách ly']));
    fireEvent.click(screen.getByRole('button', { name: 'Cách ly' }));
    await waitFor(() => expect(statusButtons()).toEqual(['Bình thường', 'Nghi ngờ']));
    expect(service.requests(CHANGE).map((r) => r.fields)).toEqual([expect.objectContaining({ id: CITIZEN_ENTRY_KO, status: '3', groupId: sent })]);
    // The line reads statusTitle from the record as loaded, which a status change does not touch.
    expect(lineText('Trạng thái')).toBe('Nghi ngờ');
  });

  it('the edit icon opens the censor’s form with the record’s code and passport and the route’s group', async () => {
    await signInAs(service, GATE_OFFICER.phone);
    await open('info');
    // Stubbed so that no real navigation happens; it must return a promise because the edit
    // handler chains a catch on it.
    const pushNamed = vi.spyOn(global.appNavigator!, 'pushNamed').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    expect(pushNamed).toHaveBeenCalledWith('/Declare/Home', {
      arguments: { id: CITIZEN_ENTRY_KO, declId: CITIZEN_ENTRY_KO, code: 'HK1002', passport: 'M7654321', groupId: GATE_ONE, isCensor: '1' },
    });
  });
});
