import { afterEach, describe, expect, test, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { translationService } from '../platform/i18n';
import { NavigatorHost, resetRootNavigator } from '../platform/navigation';
import { generateRoute, routeNames } from './router';
import { StartPage } from './pages/Start/StartPage';

const received = vi.hoisted(() => ({ props: [] as unknown[] }));

vi.mock('./pages/Declare/Home/DeclareHomePage', async () => {
  const { lang } = await import('../platform/i18n');
  return {
    DeclareHomePage: (props: unknown) => {
      received.props.push(props);
      return <p>{lang('declare')}</p>;
    },
  };
});
vi.mock('./pages/Destination/Manage/DrugStore/Customer/DestinationManageDrugStoreCustomerPage', () => ({
  DestinationManageDrugStoreCustomerPage: (props: unknown) => {
    received.props.push(props);
    return <p>customer</p>;
  },
}));

afterEach(() => {
  received.props = [];
});

type RouteProps = { build?: (argument: unknown) => ReactElement<Record<string, unknown>>; argument?: unknown };

/** The page element a route builds (inside its loading boundary). */
function pageOf(name: string, args: unknown = undefined): ReactElement<Record<string, unknown>> {
  const route = generateRoute({ name, arguments: args }) as ReactElement<RouteProps>;
  expect(isValidElement(route)).toBe(true);
  const { build, argument } = route.props;
  return build ? build(argument) : (route as unknown as ReactElement<Record<string, unknown>>);
}

const TABLE: Array<[string, string]> = [
  ['/Home', 'HomePage'],
  ['/Introduction', 'IntroductionPage'],
  ['/About', 'AboutPage'],
  ['/Map', 'MapPage'],
  ['/Video', 'VideoPage'],
  ['/Account/Login', 'AccountLoginPage'],
  ['/Account/Register', 'AccountRegisterPage'],
  ['/Account/Information', 'AccountInformationPage'],
  ['/Account/EditInformation', 'AccountEditInformationPage'],
  ['/Account/ChangePassword', 'AccountChangePasswordPage'],
  ['/Account/Notification', 'AccountNotificationPage'],
  ['/Account/Notification/Detail', 'AccountNotificationDetailPage'],
  ['/Declare/Home', 'DeclareHomePage'],
  ['/Declare/Home/Detail', 'DeclareHomeDetailPage'],
  ['/MyDeclaration', 'MyDeclarationPage'],
  ['/Group/HealthRecord/Passenger/Detail', 'GroupHealthRecordPassengerDetailPage'],
  ['/Group/HealthRecord/Passenger/Info', 'GroupHealthRecordPassengerInfoPage'],
  ['/Account', 'AccountPage'],
  ['/Account/CovidTrack', 'AccountCovidTrackPage'],
  ['/Account/DailyDeclaration/List', 'AccountDailyDeclarationListPage'],
  ['/DailyDeclaration', 'DailyDeclarationPage'],
  ['/HealthMonitoring', 'HealthMonitoringPage'],
  ['/HealthMonitoring/Detail', 'HealthMonitoringDetailPage'],
  ['/QRScan', 'QRScanPage'],
  ['/Destination/CheckIn', 'DestinationCheckInPage'],
  ['/Software/Medical/HealthRecord/Destination/CheckInOut', 'SoftwareMedicalHealthRecordDestinationCheckInOutPage'],
  ['/Destination/ListManage', 'DestinationListManagePage'],
  ['/Destination/Manage', 'DestinationManagePage'],
  ['/Destination/Manage/DrugStore/Customer', 'DestinationManageDrugStoreCustomerPage'],
  ['/Group/Account/List', 'GroupAccountListPage'],
  ['/ZARN/MemberLocation', 'ZARNMemberLocationPage'],
  ['/ZARN/MemberLocation/Rick', 'ZARNMemberLocationRickPage'],
  ['/ZARN/Reflect', 'ZARNReflectPage'],
];

describe('the table', () => {
  test('has the 35 names', () => {
    expect(new Set(routeNames)).toEqual(new Set(['/', '/Start', ...TABLE.map(([n]) => n)]));
    expect(routeNames).toHaveLength(35);
  });

  test('"/" and "/Start" give the start page', () => {
    expect(pageOf('/').type).toBe(StartPage);
    expect(pageOf('/Start').type).toBe(StartPage);
  });

  test.each(TABLE)('%s loads %s', async (name, page) => {
    const type = pageOf(name).type as unknown as { displayName?: string; load(): Promise<{ name: string }> };
    expect(type.displayName).toBe(page);
    expect((await type.load()).name).toBe(page);
  });

  test('each call builds a new page element', () => {
    expect(pageOf('/Account')).not.toBe(pageOf('/Account'));
  });
});

describe('arguments', () => {
  test('a map arrives as the same object; none or another kind gives no map', async () => {
    const map = { id: 'd1', groupId: 'g1' };
    for (const arg of [map, undefined, 'd1', [1]]) {
      const view = render(generateRoute({ name: '/Declare/Home', arguments: arg }));
      await screen.findByText('declare');
      view.unmount();
    }
    expect(received.props[0]).toEqual({ arguments: map });
    expect((received.props[0] as { arguments: unknown }).arguments).toBe(map);
    expect(received.props.slice(1)).toEqual([{ arguments: null }, { arguments: null }, { arguments: null }]);
  });

  test.each([
    ['a text id', 'g7', 'g7'],
    ['the "id" of a map from a server link', { id: 'g8', page: 'x' }, 'g8'],
    ['a number', 12, '12'],
    ['a map without id', {}, ''],
    ['nothing', undefined, ''],
  ])('the customer route takes %s', async (_what, arg, id) => {
    render(generateRoute({ name: '/Destination/Manage/DrugStore/Customer', arguments: arg }));
    await screen.findByText('customer');
    expect(received.props).toEqual([{ id }]);
  });

  test('a page that takes nothing ignores what comes with it', () => {
    expect(pageOf('/Account', { id: 1 }).props).toEqual({});
  });
});

describe('on the page stack', () => {
  test('a pushed route follows a change of language', async () => {
    translationService.setKeys({ en_US: { declare: 'declared' } });
    const stack = resetRootNavigator();
    stack.transitionMs = 0;
    render(<NavigatorHost navigator={stack} onGenerateRoute={generateRoute} initialRoute="/Declare/Home" browserHistory={false} />);
    await screen.findByText('declare');
    act(() => translationService.updateLocale({ languageCode: 'en', countryCode: 'US' }));
    await screen.findByText('declared');
    act(() => translationService.updateLocale(null));
  });
});

describe('names the table lacks', () => {
  test.each(['/start', '/Start/', '/Start?x=1', ' /Start', '', '/Unknown', 'constructor', '__proto__', 'toString'])('"%s" gives the 404 page', (name) => {
    render(generateRoute({ name, arguments: null }));
    expect(screen.getByText('404')).toBeInTheDocument();
    expect(screen.getByText(`No route defined for ${name}`, { normalizer: (s) => s })).toBeInTheDocument();
  });
});
