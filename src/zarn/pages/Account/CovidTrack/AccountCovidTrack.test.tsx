// The contact scan with a fake adapter: the order of its calls, what it asks the service, how it ends.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CITIZEN, GATE_OFFICER, OWNER, STAFF } from '../../../../../dev-service/fixtures/accounts.ts';
import { setBluetooth } from '../../../../platform/bluetooth';
import { Get } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { AccountLib } from '../../../../qiv_basic/libs/AccountLib';
import { signInAs } from '../../../../testing/devServiceTestKit';
import { FakeBluetooth } from '../../../../testing/FakeBluetooth';
import { fieldService } from '../../../../testing/formTestKit';
import { AccountCovidTrackController, DISCOVERABLE_SECONDS } from './AccountCovidTrackController';
import { AccountCovidTrackPage } from './AccountCovidTrackPage';

const LOOKUP = 'Project.ZARN.API.HealthRecord.getHealthPersonInfo';
const service = fieldService();
let bt: FakeBluetooth;

beforeEach(() => {
  bt = new FakeBluetooth();
  setBluetooth(bt);
});

afterEach(() => {
  vi.useRealTimers();
  setBluetooth(null);
});

/** A controller as its page registers it. */
function started(): AccountCovidTrackController {
  return Get.put(new AccountCovidTrackController());
}

/** Lets the adapter's answers and the discovery's end run. */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const asked = () => service.requests(LOOKUP).map((r) => r.fields['userId']);

describe('a scan', () => {
  test('the calls in order: enable, the old name, the account id as name, enabled?, an hour visible, discovery', async () => {
    await signInAs(service, CITIZEN.phone);
    const c = started();
    await c.scan();
    expect(bt.calls).toEqual([
      'requestEnable',
      'requestEnable',
      'getName',
      `setName(${CITIZEN.id})`,
      'isEnabled',
      `requestDiscoverable(${DISCOVERABLE_SECONDS})`,
      'startDiscovery',
    ]);
    expect(DISCOVERABLE_SECONDS).toBe(3600);
    expect(c.scanning).toBe(true);
    expect(bt.name).toBe(CITIZEN.id);
  });

  test('the guest neither renames the adapter nor discovers', async () => {
    global.account = new AccountLib();
    await global.account.assign({ id: 0, fullName: 'Guest' }, { save: false });
    const c = started();
    await c.scan();
    expect(bt.calls).toEqual(['requestEnable', 'requestEnable']);
    expect(c.scanning).toBe(false);
  });

  test('Bluetooth left off: idle, nothing rebuilt, the name given back', async () => {
    await signInAs(service, CITIZEN.phone);
    bt.enabled = false;
    const c = started();
    const before = c.version;
    await c.scan();
    expect(c.scanning).toBe(false);
    expect(c.version).toBe(before);
    expect(bt.calls).not.toContain('startDiscovery');
    expect(bt.name).toBe('Pixel 7');
  });

  test('each phone of an account id is asked about once, in order, with the whole list; other names are not sent', async () => {
    await signInAs(service, CITIZEN.phone);
    const c = started();
    await c.scan();
    bt.found(STAFF.id, 'AA:01');
    bt.found('Nokia 3310', 'AA:02');
    bt.found(null, 'AA:03');
    bt.found(STAFF.id, 'AA:04');
    bt.found('12345', 'AA:05');
    bt.found(OWNER.id, 'AA:06');
    bt.found(GATE_OFFICER.id, 'AA:07');
    bt.endDiscovery();
    await vi.waitFor(() => expect(c.scanning).toBe(false), { timeout: 10_000 });
    expect(asked()).toEqual([STAFF.id, OWNER.id, GATE_OFFICER.id]);
    const list = [
      { name: STAFF.id, address: 'AA:01' },
      { name: OWNER.id, address: 'AA:06' },
      { name: GATE_OFFICER.id, address: 'AA:07' },
    ];
    for (const r of service.requests(LOOKUP)) expect(r.fields['devices']).toEqual(list);
    expect([...c.results.values()].map((p) => [p['name'], p['address']])).toEqual([
      [STAFF.fullName, 'AA:01'],
      [OWNER.fullName, 'AA:06'],
      [GATE_OFFICER.fullName, 'AA:07'],
    ]);
  });

  test('an answer with an id already shown replaces that card in its place; an empty answer adds none', async () => {
    await signInAs(service, CITIZEN.phone);
    service.setNextAnswer(LOOKUP, { id: 'p1', name: 'A', image: '' });
    service.setNextAnswer(LOOKUP, null);
    service.setNextAnswer(LOOKUP, { id: 'p2', name: 'B', image: '' });
    service.setNextAnswer(LOOKUP, { id: 'p1', name: 'A again', image: '' });
    const c = started();
    await c.scan();
    for (const id of [STAFF.id, OWNER.id, GATE_OFFICER.id, CITIZEN.id]) bt.found(id, `addr-${id.slice(-1)}`);
    bt.endDiscovery();
    await vi.waitFor(() => expect(c.scanning).toBe(false), { timeout: 10_000 });
    expect([...c.results.entries()].map(([id, p]) => [id, p['name'], p['address']])).toEqual([
      ['p1', 'A again', `addr-${CITIZEN.id.slice(-1)}`],
      ['p2', 'B', `addr-${GATE_OFFICER.id.slice(-1)}`],
    ]);
  });

  test('a discovery that finds nothing ends the scan', async () => {
    await signInAs(service, CITIZEN.phone);
    const c = started();
    await c.scan();
    bt.endDiscovery();
    await flush();
    expect(c.scanning).toBe(false);
    expect(service.requests(LOOKUP)).toHaveLength(0);
  });

  test('stop: the discovery cancelled, the name given back, no look-up afterwards', async () => {
    await signInAs(service, CITIZEN.phone);
    const c = started();
    await c.scan();
    bt.found(STAFF.id, 'AA:01');
    c.stopScan();
    expect(bt.calls.slice(-2)).toEqual(['cancelDiscovery', 'setName(Pixel 7)']);
    expect(bt.discovering).toBe(false);
    bt.endDiscovery();
    await flush();
    expect(service.requests(LOOKUP)).toHaveLength(0);
    expect(c.scanning).toBe(false);
  });

  test('leaving stops the look-ups still to come and gives the name back', async () => {
    await signInAs(service, CITIZEN.phone);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    service.setNextAnswer(LOOKUP, async () => {
      await gate;
      return { id: 'p1', name: 'A', image: '' };
    });
    const c = started();
    await c.scan();
    bt.found(STAFF.id, 'AA:01');
    bt.found(OWNER.id, 'AA:02');
    bt.endDiscovery();
    await vi.waitFor(() => expect(service.requests(LOOKUP)).toHaveLength(1), { timeout: 10_000 });
    Get.delete(AccountCovidTrackController);
    release();
    await flush();
    await new Promise((r) => setTimeout(r, 50));
    expect(service.requests(LOOKUP)).toHaveLength(1);
    expect(c.results.size).toBe(0);
    expect(bt.name).toBe('Pixel 7');
    expect(bt.calls).toContain('setPairingRequestHandler(null)');
  });

  test('the name comes back once the hour of visibility is over', async () => {
    await signInAs(service, CITIZEN.phone);
    const c = started();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.scan();
    bt.endDiscovery();
    await vi.advanceTimersByTimeAsync(DISCOVERABLE_SECONDS * 1000 - 1);
    expect(bt.name).toBe(CITIZEN.id);
    await vi.advanceTimersByTimeAsync(1);
    expect(bt.name).toBe('Pixel 7');
  });
});

describe('the page', () => {
  test.each([
    ['no results: the screen height less 100', false, 744],
    ['with results: 100', true, 100],
  ])('the start button box, %s', async (_name, withResults, height) => {
    await signInAs(service, CITIZEN.phone);
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    const c = started();
    if (withResults) c.results.set('p1', { id: 'p1', name: 'Lê Văn Hùng', image: '', address: 'AA:01' });
    render(<AccountCovidTrackPage />);
    const box = screen.getByTestId('scan-box');
    expect(box).toHaveStyle({ height: `${height}px` });
    expect(screen.getByRole('button', { name: 'Bắt đầu quét' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('contact-card')).toHaveLength(withResults ? 1 : 0);
  });

  test('scanning: the radar 200 wide and "Dừng quét"; in a browser, the notice in the button\'s place', async () => {
    await signInAs(service, CITIZEN.phone);
    const c = started();
    render(<AccountCovidTrackPage />);
    await act(() => c.scan());
    expect(screen.getByRole('img', { name: 'Đang quét' })).toHaveAttribute('width', '200');
    expect(screen.getByRole('img', { name: 'Đang quét' }).getAttribute('src')).toContain('assets/images/radar.gif');
    expect(screen.getByRole('button', { name: 'Dừng quét' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bắt đầu quét' })).toBeNull();
  });
});

test('in a browser the scan is not offered: the notice stands in the button\'s place and nothing is asked', async () => {
  setBluetooth(null);
  await signInAs(service, CITIZEN.phone);
  render(<AccountCovidTrackPage />);
  expect(screen.getByText('Thiết bị của bạn không hỗ trợ Bluetooth')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Bắt đầu quét' })).toBeNull();
});
