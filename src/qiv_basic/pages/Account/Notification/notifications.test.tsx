/*
 * Covers notifications from the read rule up to the screens. mayRead is called directly with a
 * table of cases, while the list and the detail are rendered in a navigator host and fed by a dev
 * service, whose answers are queued per service name before rendering. The service also records
 * requests, which lets the tests check how many were sent and with which id. A fresh account,
 * navigator and AppLib are put in place before each test, since the screens find them through
 * global state.
 */
import { configure, act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CITIZEN } from '../../../../../dev-service/fixtures/accounts.ts';
import { NavigatorHost, resetRootNavigator, rootNavigator } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { global } from '../../../global';
import { AccountLib } from '../../../libs/AccountLib';
import { AppLib } from '../../../libs/AppLib';
import { NavigatorLib } from '../../../libs/NavigatorLib';
import { AccountNotificationPage } from './AccountNotificationPage';
import { AccountNotificationDetailPage } from './Detail/AccountNotificationDetailPage';
import { mayRead } from './Detail/AccountNotificationDetailController';

// Answers come from a dev service: give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Thumbnails as plain images: no request for them.
vi.mock('../../../widgets/ImageCacheNetwork', () => ({ ImageCacheNetwork: (props: { url: string }) => <img alt="" src={props.url} /> }));

const LIST = 'Member.Notification.selectAll';
const ONE = 'Member.Notification.select';
const service = serviceForFile({ appId: 2001432 });

beforeEach(() => {
  // Mutes console.log for the test; restoreAllMocks brings it back afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const account = new AccountLib();
  // A copy, so a test that replaces a value in the account leaves the shared fixture alone.
  account.data = { ...CITIZEN };
  global.account = account;
  resetRootNavigator();
  // Built after the reset, so the wrapper holds the root navigator that is in force for this test,
  // the same one the dialog is opened on.
  global.appNavigator = new NavigatorLib(rootNavigator());
  // The list page looks for a registered AppLib first, so this is the instance it uses.
  Get.put(new AppLib());
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The defaults describe a notification nobody may read: users is empty and isView is "". A test
 * that expects the detail's content must therefore add an account to users. The empty link
 * likewise makes a tap open the dialog unless overridden.
 */
const row = (over: Record<string, unknown>) => ({ id: '60a1b2c3d4e5f60718250001', title: 'Tiêu đề', content: '<p>Nội dung</p>', image: '', link: '', createdTime: 1700000000, isView: '', users: [], ...over });

describe('the read rule', () => {
  // Both ids are given, so each can be matched on its own. The "0" case passes because the rule
  // asks for a non-empty text and not for a true value; the case without users fails even with
  // isView "1", since that check comes first.
  const me = { id: CITIZEN.id, accountId: CITIZEN.accountId };
  it.each([
    ['addressed by id', { users: [CITIZEN.id], isView: '' }, true],
    ['addressed by account id', { users: [CITIZEN.accountId] }, true],
    ['for everyone ("users" [] and "isView" "1")', { users: [], isView: '1' }, true],
    ['"isView" "0" is a text', { users: [], isView: '0' }, true],
    ['"isView" ""', { users: [], isView: '' }, false],
    ['no "isView"', { users: [] }, false],
    ['no "users", whatever "isView"', { isView: '1' }, false],
    ['addressed to someone else', { users: ['60a1b2c3d4e5f60718290002'], isView: '' }, false],
  ])('%s', (_c, answer, shown) => {
    expect(mayRead(answer, me)).toBe(shown);
  });
});

describe('AccountNotificationPage', () => {
  function renderPage() {
    return render(<NavigatorHost initialRoute="/Account/Notification" onGenerateRoute={() => <AccountNotificationPage />} />);
  }

  it('asks once per opening; lists the values of an "items" map in order, "Thông báo" for a missing title', async () => {
    // The keys are deliberately out of alphabetical order: b before a must stay so, which a sorted
    // list would fail. The first title also checks that tags are removed, the second that an empty
    // one gets the fallback.
    service.setNextAnswer(LIST, { items: { b: row({ id: 'b', title: '<b>Thứ nhất</b>' }), a: row({ id: 'a', title: '' }) }, totalItems: 2, itemsPerPage: 20, pageNo: 1 });
    renderPage();
    await screen.findByText('Thứ nhất');
    const titles = screen.getAllByRole('listitem').map((li) => li.querySelector('span')!.textContent);
    expect(titles).toEqual(['Thứ nhất', 'Thông báo']);
    // A short wait gives a second request time to turn up; counting straight after the first
    // render could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(service.requests(LIST)).toHaveLength(1);
  });

  it('an empty or failed list says "Không có dữ liệu"', async () => {
    // A bare text carries no items, so the page ends with an empty list.
    service.setNextAnswer(LIST, 'NOTLOGIN');
    renderPage();
    expect(await screen.findByText('Không có dữ liệu')).toBeInTheDocument();
  });

  it('a thumbnail only for an item with an image', async () => {
    // The second row keeps the default image "", which must leave out the box itself and not just
    // the picture.
    service.setNextAnswer(LIST, { items: [row({ id: 'x', image: 'upload/2001432/a.jpg' }), row({ id: 'y', title: 'Không ảnh' })] });
    renderPage();
    await screen.findByText('Không ảnh');
    const [first, second] = screen.getAllByRole('listitem');
    expect(first!.querySelector('[data-testid="notification-thumb"]')).not.toBeNull();
    expect(second!.querySelector('[data-testid="notification-thumb"]')).toBeNull();
  });

  it('a tap on one with a link opens its route; on one without, the detail dialog', async () => {
    // One row of each kind, so both ways of opening are tried on the same list.
    service.setNextAnswer(LIST, { items: [row({ id: 'l', title: 'Có liên kết', link: '/?page=Mobile.Account.Information' }), row({ id: 'd', title: 'Không liên kết' })] });
    service.setNextAnswer(ONE, row({ id: 'd', users: [CITIZEN.id], content: '<p>Chi tiết</p>' }));
    const pushed: string[] = [];
    // The mock records the route and does not navigate, so the list stays on screen and the second
    // row can still be tapped.
    vi.spyOn(global.appNavigator as NavigatorLib, 'pushNamed').mockImplementation(async (route: string) => {
      pushed.push(route);
      return null;
    });
    renderPage();
    fireEvent.click(await screen.findByText('Có liên kết'));
    // The link's page name "Mobile.Account.Information" is expected to arrive as the route
    // "/Account/Information".
    expect(pushed).toEqual(['/Account/Information']);
    fireEvent.click(screen.getByText('Không liên kết'));
    const dialog = await screen.findByRole('dialog', { name: 'Chi tiết thông báo' });
    await waitFor(() => expect(dialog.querySelector('[data-testid="notification-detail"]')).not.toBeNull());
    // One request, carrying the id of the tapped row, shows that the dialog loads the notification
    // itself and does not reuse the list row.
    await waitFor(() => expect(service.requests(ONE)).toHaveLength(1));
    expect(service.requests(ONE)[0]!.fields).toMatchObject({ id: 'd' });
  });
});

describe('AccountNotificationDetailPage', () => {
  function renderDetail(item: Record<string, unknown> | null) {
    return render(<NavigatorHost initialRoute="/Account/Notification/Detail" onGenerateRoute={() => <AccountNotificationDetailPage item={item} />} />);
  }

  it('shows a spinner while it loads, then the content and the time', async () => {
    // Holds the answer back: the service function waits on a promise whose resolver is stored
    // here, so the loading state lasts until the test ends it.
    let release: (() => void) | null = null;
    service.setNextAnswer(ONE, async () => {
      await new Promise<void>((r) => (release = r));
      return row({ users: [CITIZEN.accountId], content: '&lt;b&gt;đậm&lt;/b&gt;', createdTime: '2023-11-14T22:13:20' });
    });
    renderDetail({ id: '60a1b2c3d4e5f60718250001' });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/Thời gian/)).toBeNull();
    // The resolver exists only once the request has reached the service; calling it sooner would
    // fail on null.
    await waitFor(() => expect(release).not.toBeNull());
    release!();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const viewers = await screen.findAllByTestId('html-viewer');
    // The viewers draw into a shadow root, which screen queries do not look into, so the text is
    // collected from there by hand, leaving out the style element.
    const texts = viewers.map((v) => [...v.shadowRoot!.childNodes].filter((n) => n.nodeName !== 'STYLE').map((n) => n.textContent).join(''));
    // the content's entities decoded, then rendered as HTML
    expect(texts).toEqual(['đậm', 'Thời gian : 14/11/2023 22:13:20']);
    // Text alone would not prove the markup was rendered; finding a real b element does.
    expect(viewers[0]!.shadowRoot!.querySelector('b')?.textContent).toBe('đậm');
    expect(screen.getByRole('heading', { name: 'Chi tiết thông báo' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { status: 'FAIL', message: 'x' }, 'Bạn không có quyền xem nội dung này!'],
    ['no answer', null, 'Có lỗi xảy ra.'],
  ])('%s', async (_c, answer, text) => {
    // The two answers part in the controller: null means the request failed, while the refusal is
    // a map with no "users", which mayRead turns down.
    service.setNextAnswer(ONE, answer);
    renderDetail({ id: '60a1b2c3d4e5f60718250003' });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('without an id it sends nothing and says "Không có dữ liệu"', async () => {
    // An item without an id gives the controller null, and select() returns before any call is
    // made.
    renderDetail({});
    expect(await screen.findByText('Không có dữ liệu')).toBeInTheDocument();
    // Leaves time for an unwanted request to arrive before none is asserted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(service.requests(ONE)).toHaveLength(0);
  });
});
