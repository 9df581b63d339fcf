// The scan tab's four lists: what each asks for, where it is registered, what its rows show and open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { FakeTransport } from '../../../../platform/http';
import { NavigatorHost, resetRootNavigator } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { NavigatorLib } from '../../../../qiv_basic/libs/NavigatorLib';
import { DOMAIN, setUpRoad } from '../../../../testing/dioTestKit';
import { lightTheme } from '../../../AppTheme';
import { ZARNQRScanDestinationDetail } from '../../ZARN/QRScan/Destination/Detail/ZARNQRScanDestinationDetail';
import { QRScanListController } from '../QRScanListController';
import { CHECK_IN_SERVICE, QRScanCheckInList } from './QRScanCheckInList';
import { NEARBY_SERVICE, QRScanDestinationList } from './QRScanDestinationList';
import { QRScanDestinationTimeLineList, TIMELINE_SERVICE } from './QRScanDestinationTimeLineList';
import { PASSENGER_SERVICE, QRScanPassengerList } from './QRScanPassengerList';


let fake: FakeTransport;
let pushed: Array<[string, unknown]>;
let pushedPages: ReactElement[];

const url = (service: string) => `${DOMAIN}/api/${service.replaceAll('.', '/')}`;
const answer = (service: string, ...bodies: unknown[]) =>
  fake.answer(url(service), ...bodies.map((b) => ({ status: 200, text: typeof b === 'string' ? b : JSON.stringify(b) })));
const requestsOf = (service: string) => fake.requests.filter((r) => r.url === url(service));
/** The fields of the n-th request of a service, without the ones every request carries. */
const body = (service: string, n = -1) =>
  FakeTransport.fields(requestsOf(service).at(n)?.form ?? null).filter(([k]) => !['securityToken', 'site', 'setClientLanguage'].includes(k));

beforeEach(async () => {
  ({ fake } = await setUpRoad());
  pushed = [];
  pushedPages = [];
  global.appNavigator = {
    pushNamed: (route: string, options: { arguments?: unknown } = {}) => {
      pushed.push([route, options.arguments]);
      return Promise.resolve(null);
    },
    push: (page: ReactElement) => {
      pushedPages.push(page);
      return Promise.resolve(null);
    },
  };
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const show = (ui: ReactElement) => render(<ThemeProvider theme={lightTheme}>{ui}</ThemeProvider>);

describe('registration', () => {
  it('each list registers under its service name; a second view reuses it, the owner removes it', async () => {
    answer(TIMELINE_SERVICE, { items: [], totalItems: 0 });
    const first = show(<QRScanDestinationTimeLineList />);
    const second = show(<QRScanDestinationTimeLineList />);
    await waitFor(() => expect(requestsOf(TIMELINE_SERVICE)).toHaveLength(1));
    expect(Get.isRegistered(QRScanListController, { tag: TIMELINE_SERVICE })).toBe(true);
    second.unmount();
    expect(Get.isRegistered(QRScanListController, { tag: TIMELINE_SERVICE })).toBe(true);
    first.unmount();
    expect(Get.isRegistered(QRScanListController, { tag: TIMELINE_SERVICE })).toBe(false);
  });

  it.each([
    [
      'nearby',
      NEARBY_SERVICE,
      () => <QRScanDestinationList position={{ lat: 21.03, long: '105.85' }} />,
      [['options[pageNo]', '1'], ['options[itemsPerPage]', '20'], ['lat', '21.03'], ['long', '105.85']],
    ],
    ['timeline', TIMELINE_SERVICE, () => <QRScanDestinationTimeLineList />, [['options[pageNo]', '1'], ['options[itemsPerPage]', '20']]],
    ['visitors', CHECK_IN_SERVICE, () => <QRScanCheckInList params={{ groupId: 'd1' }} />, [['options[pageNo]', '1'], ['options[itemsPerPage]', '20'], ['groupId', 'd1']]],
    [
      'passengers: 1000 and the status filter at the top level, beside the paging',
      PASSENGER_SERVICE,
      () => <QRScanPassengerList gateId="g1" />,
      [['options[pageNo]', '1'], ['options[itemsPerPage]', '20'], ['gateId', 'g1'], ['filters[status]', '15'], ['itemsPerPage', '1000']],
    ],
  ])('%s: the first body', async (_name, service, view, expected) => {
    answer(service, { items: [] });
    show(view());
    await waitFor(() => expect(requestsOf(service)).toHaveLength(1));
    expect(body(service)).toEqual(expected);
  });
});

describe('nearby destinations', () => {
  it('shows the distance, "0 km" without one, the icon without a picture; a tap opens the detail', async () => {
    answer(NEARBY_SERVICE, { items: [{ id: 'd1', title: 'Chợ Đồng Xuân', distant: 1.2 }, { id: 'd2', title: 'Siêu thị' }] });
    show(<QRScanDestinationList position={{ lat: 1, long: 2 }} />);
    await screen.findByText('1.2 km');
    expect(screen.getByText('0 km')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-code="f0fd"]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Chợ Đồng Xuân/ }));
    expect(pushedPages).toHaveLength(1);
    expect(pushedPages[0]!.type).toBe(ZARNQRScanDestinationDetail);
    expect(pushedPages[0]!.props).toEqual({ item: { id: 'd1', title: 'Chợ Đồng Xuân', distant: 1.2 } });
  });
});

describe('the timeline', () => {
  it('colours domestic records blue, others green; labels check-ins and check-outs; dates as dd/MM HH:mm', async () => {
    const time = Math.floor(new Date(2021, 6, 9, 8, 5).getTime() / 1000);
    answer(TIMELINE_SERVICE, {
      items: [
        { type: 'HDHealth', checkType: 'checkin', title: 'Chợ Đồng Xuân', createdTime: time },
        { type: 'HDPassenger', checkType: 'checkout', title: 'Nhà thuốc' },
        { type: 'HDLocalTransport', title: '' },
      ],
    });
    show(<QRScanDestinationTimeLineList />);
    await screen.findByText('Chợ Đồng Xuân');
    const rows = screen.getAllByTestId('timeline-item');
    const colours = rows.map((r) => getComputedStyle(within(r).getByTestId('timeline-flag')).backgroundColor);
    expect(colours).toEqual(['rgb(66, 165, 245)', 'rgb(102, 187, 106)', 'rgb(102, 187, 106)']);
    expect(within(rows[0]!).getByText('09/07 08:05')).toBeInTheDocument();
    expect(getComputedStyle(within(rows[0]!).getByText('Check in')).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(within(rows[1]!).getByText('Check out')).backgroundColor).toBe('rgb(255, 82, 82)');
    expect(within(rows[2]!).queryByText(/Check (in|out)/)).toBeNull();
    expect(document.querySelectorAll('hr')).toHaveLength(0);
  });
});

describe('visitors of the destination', () => {
  it('a card shows the name, else the title; a tap opens the check-in page of that record', async () => {
    answer(CHECK_IN_SERVICE, {
      items: [
        { id: 'r1', destinationId: 'd1', fullName: 'Trần Thị Mai', phone: '0912345678', lastCheck: '09:15', image: '' },
        { id: 'r2', destinationId: 'd1', title: 'Khách vãng lai' },
      ],
    });
    show(<QRScanCheckInList params={{ groupId: 'd1' }} />);
    await screen.findByText('Trần Thị Mai');
    expect(screen.getByText('0912345678')).toBeInTheDocument();
    expect(screen.getByText('09:15')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Khách vãng lai/ }));
    expect(pushed).toEqual([['/Software/Medical/HealthRecord/Destination/CheckInOut', { groupId: 'd1', recordId: 'r2' }]]);
  });

  it('choosing a destination filters by it, from page 1; a second choice replaces the first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer(CHECK_IN_SERVICE, { items: [] });
    answer('Project.ZARN.Account.Destination.selectDestination', {
      items: { d1: { id: 'd1', title: 'Chợ Đồng Xuân' }, d2: { id: 'd2', title: 'Nhà thuốc Minh Châu' } },
    });
    const stack = resetRootNavigator();
    stack.transitionMs = 0;
    global.appNavigator = new NavigatorLib(stack);
    show(<NavigatorHost navigator={stack} onGenerateRoute={() => <QRScanCheckInList params={{ groupId: 'd1' }} />} initialRoute="/" browserHistory={false} />);
    await waitFor(() => expect(requestsOf(CHECK_IN_SERVICE)).toHaveLength(1));
    const pick = async (title: string) => {
      fireEvent.click(screen.getByRole('textbox', { name: 'Chọn điểm kiểm soát' }));
      const sheet = await screen.findByTestId('select-sheet');
      await waitFor(() => expect(within(sheet).getByText(title)).toBeInTheDocument());
      fireEvent.click(within(sheet).getByText(title).closest('[data-option]')!);
      await act(() => vi.advanceTimersByTimeAsync(400));
    };
    // the select reports a pick twice (its tap and its close): each report reloads
    await pick('Nhà thuốc Minh Châu');
    await waitFor(() => expect(requestsOf(CHECK_IN_SERVICE).length).toBeGreaterThanOrEqual(2));
    expect(body(CHECK_IN_SERVICE)).toEqual([
      ['filters[destinationId]', 'd2'],
      ['filters[getAllGroup]', '1'],
      ['options[pageNo]', '1'],
      ['options[itemsPerPage]', '20'],
      ['groupId', 'd1'],
    ]);
    const before = requestsOf(CHECK_IN_SERVICE).length;
    await pick('Chợ Đồng Xuân');
    await waitFor(() => expect(requestsOf(CHECK_IN_SERVICE).length).toBeGreaterThan(before));
    expect(body(CHECK_IN_SERVICE).slice(0, 2)).toEqual([
      ['filters[destinationId]', 'd1'],
      ['filters[getAllGroup]', '1'],
    ]);
    vi.useRealTimers();
  });
});

describe('passengers of the gate', () => {
  it('rows show name and code; the eye opens the declaration; a name search filters, an empty one clears', async () => {
    answer(PASSENGER_SERVICE, { items: [{ id: 'p1', fullName: 'Nguyễn An', code: 'HK0001' }] });
    show(<QRScanPassengerList gateId="g1" />);
    await screen.findByText('HK0001');
    fireEvent.click(screen.getByRole('button', { name: /HK0001/ }));
    expect(pushed).toEqual([['/Group/HealthRecord/Passenger/Info', { id: 'p1', groupId: 'g1' }]]);

    const field = screen.getByRole('searchbox', { name: 'Nhập tên hành khách để tìm kiếm' });
    fireEvent.change(field, { target: { value: ' an ' } });
    expect(requestsOf(PASSENGER_SERVICE)).toHaveLength(1);
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(requestsOf(PASSENGER_SERVICE)).toHaveLength(2));
    expect(body(PASSENGER_SERVICE)).toContainEqual(['filters[suggestFullName]', 'an']);
    expect(body(PASSENGER_SERVICE)).toContainEqual(['options[pageNo]', '1']);

    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(requestsOf(PASSENGER_SERVICE)).toHaveLength(3));
    expect(body(PASSENGER_SERVICE).map(([k]) => k)).not.toContain('filters[suggestFullName]');
  });
});


