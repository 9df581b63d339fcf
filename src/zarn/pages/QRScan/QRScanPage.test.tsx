// The scan tab's page: offline notice, the header by role, the gate officer's search box, the tabs
// and the scan-again action of the shell's middle button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeTransport } from '../../../platform/http';
import { FakeLocation, setLocationSource } from '../../../platform/location';
import { FakeQrScanner, setQrScanner } from '../../../platform/qr';
import { Get } from '../../../platform/state';
import { MemoryBackend } from '../../../platform/storage';
import { ConnectivityStatus, global } from '../../../qiv_basic/global';
import { Setting } from '../../../qiv_basic/libs/Setting';
import { SettingLib } from '../../../qiv_basic/libs/SettingLib';
import { DOMAIN, setUpRoad } from '../../../testing/dioTestKit';
import { lightTheme } from '../../AppTheme';
import { QRScanPage } from './QRScanPage';
import { scanQRAction } from './scanQRAction';


const TABS = `${DOMAIN}/api/Project/ZARN/Account/CheckManager/getTabs`;
const GATE = `${DOMAIN}/api/Project/ZARN/Passenger/selectByGateId`;
const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

let fake: FakeTransport;
let scanner: FakeQrScanner;

beforeEach(async () => {
  ({ fake } = await setUpRoad());
  Setting.storageLib = new SettingLib(new MemoryBackend());
  await Setting.init('Config');
  await Setting.put('currentPosition', '21.03;105.85');
  setLocationSource(new FakeLocation());
  scanner = new FakeQrScanner();
  setQrScanner(scanner);
  global.connectionStatus = ConnectivityStatus.WiFi;
  global.appNavigator = { pushNamed: () => Promise.resolve(null), push: () => Promise.resolve(null) };
  fake.fallback = json({ items: [] });
});

afterEach(() => {
  Get.reset();
  setQrScanner(null);
  setLocationSource(null);
  Setting.storageLib = null;
  vi.restoreAllMocks();
});

const show = () => render(<ThemeProvider theme={lightTheme}>{<QRScanPage />}</ThemeProvider>);
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('the page', () => {
  it('offline: only the notice, no request', () => {
    global.connectionStatus = ConnectivityStatus.Offline;
    show();
    expect(screen.getByText('Bạn cần bật mạng để sử dụng tính năng này !')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Quét mã QR/ })).toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it.each([
    ['no role', {}, 'Quét QRCode để checkin tại điểm đến hoặc nhập tờ khai y tế tại cửa khẩu', ['Điểm đến gần bạn', 'Lộ trình của bạn']],
    ['destination staff', { destinationId: 'd1' }, 'Quét mã QR để check in cho khách', ['Hành khách checkin', 'Điểm đến gần bạn', 'Lộ trình của bạn']],
    ['a gate officer', { gateId: 'g1', destinationId: 'd1' }, 'Quét mã QR để duyệt tờ khai cho du khách', ['Kiểm soát khách khai báo']],
    ['drugstore staff', { drugId: 'ds1' }, 'Quét QRCode để checkin tại điểm đến hoặc nhập tờ khai y tế tại cửa khẩu', ['Khách hàng mua thuốc']],
  ])('%s: its hint and tabs, the first selected', async (_name, roles, hint, tabs) => {
    fake.answer(TABS, json(roles));
    show();
    await waitFor(() => expect(tabNames()).toEqual(tabs));
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(selectedTab()).toBe(tabs[0]);
    expect(screen.queryByRole('searchbox', { name: 'Nhập mã tờ khai' }) !== null).toBe('gateId' in roles);
  });

  it('the role answer that adds a tab brings the selection back to the first tab', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    fake.answer(TABS, () => json({ destinationId: 'd1' }));
    const slow = fake.post.bind(fake);
    vi.spyOn(fake, 'post').mockImplementation(async (url, form, options) => {
      if (url === TABS) await held;
      return slow(url, form, options);
    });
    show();
    await waitFor(() => expect(tabNames()).toEqual(['Điểm đến gần bạn', 'Lộ trình của bạn']));
    fireEvent.click(screen.getByRole('tab', { name: 'Lộ trình của bạn' }));
    expect(selectedTab()).toBe('Lộ trình của bạn');
    await act(async () => release());
    await waitFor(() => expect(tabNames()).toHaveLength(3));
    expect(selectedTab()).toBe('Hành khách checkin');
  });

  it('the gate search: typing upper-cases, the keyboard search and the icon search send the code', async () => {
    fake.answer(TABS, json({ gateId: 'g1' }));
    show();
    const box = await screen.findByRole('searchbox', { name: 'Nhập mã tờ khai' });
    fireEvent.change(box, { target: { value: ' ab12 ' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    const searches = () => fake.requests.filter((r) => r.url === GATE && FakeTransport.fields(r.form).some(([k]) => k === 'filters[code]'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(FakeTransport.fields(searches()[0]!.form)).toContainEqual(['filters[code]', 'AB12']);
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
  });

  it('the scan button and the middle button both scan; the action goes with the page', async () => {
    fake.answer(TABS, json({}));
    const view = show();
    fireEvent.click(await screen.findByRole('button', { name: 'Quét mã QR' }));
    expect(scanner.scans).toBe(1);
    scanner.close();
    act(() => scanQRAction()?.());
    expect(scanner.scans).toBe(2);
    scanner.close();
    view.unmount();
    expect(scanQRAction()).toBeNull();
  });
});
