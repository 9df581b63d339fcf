// The check-in and check-out page: the person and destination block by destination type, the
// health blocks of a domestic and an entry declaration, and the drug purchase form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeTransport } from '../../../../../../../platform/http';
import { Get } from '../../../../../../../platform/state';
import { ConnectivityStatus, global } from '../../../../../../../qiv_basic/global';
import { DOMAIN, setUpRoad } from '../../../../../../../testing/dioTestKit';
import { lightTheme } from '../../../../../../AppTheme';
import { SoftwareMedicalHealthRecordDestinationCheckInOutPage as Page } from './SoftwareMedicalHealthRecordDestinationCheckInOutPage';


/**
 * The service names called by the controller appear here as paths: "Project.ZARN.CheckIn.checkIn"
 * is answered and looked up at `${API}/CheckIn/checkIn`.
 */
const API = `${DOMAIN}/api/Project/ZARN`;
const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

/**
 * `Date.UTC` counts months from 0, so this is 5 March 2021, divided down to seconds. Noon UTC
 * falls on that same day in zones from UTC-12 to UTC+11. `lastDeclarationTime` is empty so that
 * the page falls back to `createdTime`, and `showSignal` is a number while the other answers are
 * strings, which covers both forms.
 */
const DOMESTIC = {
  id: 'r1',
  code: 'nd0001',
  type: 'HDLocalTransport',
  createdTime: Math.floor(Date.UTC(2021, 2, 5, 12) / 1000),
  lastDeclarationTime: '',
  showSignal: 1,
  showSignalNote: 'Ho nhẹ',
  hasPatient: '2',
  hasFromSickCountry: '1',
  hasSick: '2',
};
/**
 * The type "HDPassenger" is what selects the entry block. Symptoms left out here, like those with
 * "2", count as no.
 */
const ENTRY = { id: 'r2', code: 'hk2023', type: 'HDPassenger', hasCough: '1', hasRash: '2', hasAnimal: '2', hasPatient: '1' };

let fake: FakeTransport;

// The dialog stub has to resolve: the controller awaits the notice before it fills `values`, and
// the page body draws nothing until then. The stub also never calls `onConfirm`, so no test here
// gets past a confirmation.
beforeEach(async () => {
  ({ fake } = await setUpRoad());
  global.connectionStatus = ConnectivityStatus.WiFi;
  // The notice closes at once.
  global.appNavigator = { showDialog: () => Promise.resolve(null), pop: () => {}, pushNamed: () => Promise.resolve(null) };
});

afterEach(() => {
  // A controller left registered would keep `loadedOnce` true and its old `values`, and the next
  // test would start from them.
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The answers are set before the render because the controller starts loading as soon as it is
 * ready. `options.answer` is spread last, so a test can replace any default field of the record
 * answer.
 */
function show(options: { record?: unknown; type?: string | null; destinations?: number; answer?: Record<string, unknown>; groupId?: string } = {}) {
  fake.answer(
    `${API}/Group/Passenger/selectByDestination`,
    json({ record: options.record ?? DOMESTIC, isCheckIn: '', hasSelectGroup: '1', groupTitle: 'Chợ Đồng Xuân', fullName: 'Trần Thị Mai', ...options.answer }),
  );
  // null and undefined differ here: null makes the group request fail, while leaving the type out
  // gives a destination that is neither a customer type nor a drugstore.
  fake.answer(
    `${API}/Account/Destination/select`,
    options.type === null ? new Error('down') : json({ id: 'g1', title: 'Chợ', destinationType: options.type ?? '5e953c9e76801b42505b0001' }),
  );
  // Builds g1, g2 and so on; the destination select needs at least two of them.
  fake.answer(
    `${API}/CheckIn/selectListMyDestination`,
    json({ items: Array.from({ length: options.destinations ?? 1 }, (_, i) => ({ id: `g${i + 1}`, title: `Điểm ${i + 1}` })) }),
  );
  fake.answer(`${API}/Account/Destination/selectDestination`, json({ items: {} }));
  return render(
    <ThemeProvider theme={lightTheme}>
      <Page arguments={{ recordId: 'r1', groupId: options.groupId ?? 'g1' }} />
    </ThemeProvider>,
  );
}

/**
 * Looks the element up on each call, so `waitFor` reads the latest text and not that of an earlier
 * draw.
 */
const personLine = () => screen.getByTestId('person-line').textContent;

describe('the person and the destination', () => {
  // `isCheckIn` is empty and `isCheckOut` is absent, so `nextCheckType` gives `checkIn` and the
  // button reads "Checkin". The code "nd0001" is shown in capitals.
  it('a destination of another type: the declaration code; the destination as text with one destination', async () => {
    show();
    await screen.findByTestId('check-in-block');
    expect(personLine()).toBe('Mã tờ khai: ND0001');
    expect(screen.getByTestId('group-title')).toHaveTextContent('Chợ Đồng Xuân');
    expect(screen.getByTestId('check-button')).toHaveTextContent('Checkin');
    expect(screen.getByRole('button', { name: 'Phản ánh' })).toBeInTheDocument();
  });

  // The first type is a customer type but no drugstore: name and button. The second is a drugstore
  // outside the customer types: declaration code and form. The last column stands for both checks,
  // since the button and the form exclude each other.
  it.each([
    ['"60220ed6f7a3e69763667487"', '60220ed6f7a3e69763667487', 'Khách checkin: TRẦN THỊ MAI', true],
    ['the second drugstore type', '5e953c9e76801b41005b5455', 'Mã tờ khai: ND0001', false],
  ])('%s', async (_name, type, line, button) => {
    show({ type });
    await screen.findByTestId('check-in-block');
    await waitFor(() => expect(personLine()).toBe(line));
    await waitFor(() => expect(screen.queryByTestId('check-button') !== null).toBe(button));
    expect(screen.queryByTestId('drug-form') !== null).toBe(!button);
  });

  // The select needs both conditions, so each of the other two rows breaks just one of them.
  it.each([
    ['two destinations and "hasSelectGroup" "1": the select', 2, '1', true],
    ['one destination: text', 1, '1', false],
    ['"hasSelectGroup" other than "1": text', 3, '0', false],
  ])('%s', async (_name, destinations, hasSelectGroup, select) => {
    show({ destinations, answer: { hasSelectGroup } });
    await screen.findByTestId('check-in-block');
    // The destination list loads without the page waiting for it. Without this pause the "text"
    // rows could pass merely because the list had not arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('textbox', { name: 'Điểm kiểm soát' }) !== null).toBe(select);
    expect(screen.queryByTestId('group-title') !== null).toBe(!select);
  });

  // The health block needs only the record answer, so it appears even though the group request
  // failed.
  it('no group record: the busy indicator in place of the block; no destination argument: the name line only', async () => {
    const first = show({ type: null });
    await screen.findByTestId('domestic-block');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('check-button')).toBeNull();
    first.unmount();
    // The second render needs a new controller, since the first one holds the arguments with "g1".
    Get.reset();
    // An empty string passes through `??`, so the page really receives an empty `groupId`.
    show({ groupId: '' });
    await screen.findByText('TRẦN THỊ MAI');
    expect(screen.getByText('TRẦN THỊ MAI').parentElement).toHaveTextContent('Họ và tên: TRẦN THỊ MAI');
    expect(screen.queryByRole('button', { name: 'Phản ánh' })).toBeNull();
  });
});

describe('the health blocks', () => {
  it('a domestic record: the date of "createdTime", "Có" chosen for the number 1 with its note, the contact rows', async () => {
    show();
    await screen.findByTestId('domestic-block');
    expect(screen.getByRole('heading', { name: 'Thông tin y tế đến ngày 05/03/2021' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Có' })).toBeChecked();
    expect(screen.getByTestId('signal-note')).toHaveTextContent('Ho nhẹ');
    // Each row has its own "Có" box, so the search is narrowed to the row around this label.
    const sick = screen.getByText('Người từ nước có bệnh COVID-19').parentElement!;
    expect(within(sick).getByRole('checkbox', { name: 'Có' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('entry-block')).toBeNull();
  });

  it('an entry declaration: its 8 symptom rows and 2 exposure rows', async () => {
    show({ record: ENTRY });
    const block = await screen.findByTestId('entry-block');
    // Headings are h2 and the table header uses spans, so the paragraphs are the row labels, in
    // drawing order: symptoms first, then exposures.
    const labels = [...block.querySelectorAll('p')].map((p) => p.textContent);
    expect(labels).toEqual([
      'Sốt',
      'Ho',
      'Khó thở',
      'Đau họng',
      'Nôn/buồn nôn',
      'Tiêu chảy',
      'Xuất huyết ngoài da',
      'Nổi ban ngoài da',
      'Đến trang trại chăn nuôi / chợ buôn bán động vật sống / cơ sở giết mổ động vật / tiếp xúc động vật',
      'Tiếp xúc gần (<2m) với người mắc bệnh viêm đường hô hấp do nCoV',
    ]);
    // A string given to `getByText` must match the whole text, so "Ho" finds only the cough row.
    expect(within(screen.getByText('Ho').parentElement!).getByRole('checkbox', { name: 'Có' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('domestic-block')).toBeNull();
  });
});

describe('the drug purchase form', () => {
  // `buyForOther` is "1" but no drug is, so the controller's rule rejects the form: buying for
  // someone else does not count as a drug.
  it('the boxes start from the record answer; "Lưu lại" with no drug shows the red text at once and sends nothing', async () => {
    show({ type: '5e953c9e76801b42505b5455', answer: { buyForOther: '1', antipyretic: '0' } });
    const form = await screen.findByTestId('drug-form');
    expect(within(form).getByRole('checkbox', { name: 'Mua hộ' })).toBeChecked();
    expect(within(form).getByRole('checkbox', { name: 'Thuốc hạ sốt' })).not.toBeChecked();
    fireEvent.click(within(form).getByRole('button', { name: 'Lưu lại' }));
    expect(await within(form).findByRole('alert')).toHaveTextContent('Bạn cần chọn mua ít nhất 1 loại thuốc');
    // Loading the page makes other requests, so only those to the check-in service are counted.
    expect(fake.requests.filter((r) => r.url === `${API}/CheckIn/checkIn`)).toEqual([]);
    expect(screen.queryByTestId('check-button')).toBeNull();
  });
});
