// The route table: a route name and its argument become a page.
import { Suspense, type ReactNode } from 'react';
import { NotFoundPage, type RouteSettings } from '../platform/navigation';
import type { AnyMap } from '../qiv_basic/global';
import { StartPage } from './pages/Start/StartPage';
import { PageFallback } from './widgets/PageFallback';
import { isPlainObject } from '../platform/plainObject';
import * as P from './routePages';

/** The argument of a map route: the map itself, or nothing when another kind came. */
function mapArg(argument: unknown): AnyMap | null {
  return isPlainObject(argument) ? argument : null;
}

/** The destination id of the customer route: a text, or the "id" of the map a server link gives. */
function idArg(argument: unknown): string {
  const value = isPlainObject(argument) ? argument['id'] : argument;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

type Build = (argument: unknown) => ReactNode;

const table: Readonly<Record<string, Build>> = {
  '/': () => <StartPage />,
  '/Start': () => <StartPage />,
  '/Home': () => <P.HomePage />,
  '/Introduction': () => <P.IntroductionPage />,
  '/About': () => <P.AboutPage />,
  '/Map': () => <P.MapPage />,
  '/Video': () => <P.VideoPage />,
  '/Account/Login': () => <P.AccountLoginPage />,
  '/Account/Register': () => <P.AccountRegisterPage />,
  '/Account/Information': () => <P.AccountInformationPage />,
  '/Account/EditInformation': () => <P.AccountEditInformationPage />,
  '/Account/ChangePassword': () => <P.AccountChangePasswordPage />,
  '/Account/Notification': () => <P.AccountNotificationPage />,
  '/Account/Notification/Detail': (a) => <P.AccountNotificationDetailPage item={mapArg(a)} />,
  '/Declare/Home': (a) => <P.DeclareHomePage arguments={mapArg(a)} />,
  '/Declare/Home/Detail': (a) => <P.DeclareHomeDetailPage arguments={mapArg(a)} />,
  '/MyDeclaration': () => <P.MyDeclarationPage />,
  '/Group/HealthRecord/Passenger/Detail': (a) => <P.GroupHealthRecordPassengerDetailPage arguments={mapArg(a)} />,
  '/Group/HealthRecord/Passenger/Info': (a) => <P.GroupHealthRecordPassengerInfoPage arguments={mapArg(a)} />,
  '/Account': () => <P.AccountPage />,
  '/Account/CovidTrack': () => <P.AccountCovidTrackPage />,
  '/Account/DailyDeclaration/List': () => <P.AccountDailyDeclarationListPage />,
  '/DailyDeclaration': () => <P.DailyDeclarationPage />,
  '/HealthMonitoring': (a) => <P.HealthMonitoringPage arguments={mapArg(a)} />,
  '/HealthMonitoring/Detail': (a) => <P.HealthMonitoringDetailPage arguments={mapArg(a)} />,
  '/QRScan': () => <P.QRScanPage />,
  '/Destination/CheckIn': () => <P.DestinationCheckInPage />,
  '/Software/Medical/HealthRecord/Destination/CheckInOut': (a) => <P.SoftwareMedicalHealthRecordDestinationCheckInOutPage arguments={mapArg(a)} />,
  '/Destination/ListManage': () => <P.DestinationListManagePage />,
  '/Destination/Manage': (a) => <P.DestinationManagePage arguments={mapArg(a)} />,
  '/Destination/Manage/DrugStore/Customer': (a) => <P.DestinationManageDrugStoreCustomerPage id={idArg(a)} />,
  '/Group/Account/List': (a) => <P.GroupAccountListPage arguments={mapArg(a)} />,
  '/ZARN/MemberLocation': () => <P.ZARNMemberLocationPage />,
  '/ZARN/MemberLocation/Rick': () => <P.ZARNMemberLocationRickPage />,
  '/ZARN/Reflect': () => <P.ZARNReflectPage />,
};

/** The names of the table. */
export const routeNames: readonly string[] = Object.keys(table);

/**
 * A route's page, built when this element renders: the navigator renders a fresh copy of a
 * stacked page's element on a language change, and that reaches the page itself.
 */
function RoutePage(props: { build: Build; argument: unknown }): ReactNode {
  return <Suspense fallback={<PageFallback />}>{props.build(props.argument)}</Suspense>;
}

/**
 * The page of a route name, built anew at every call. Names match exactly (case, a trailing "/"
 * or a query part make another name); an unknown name gives the "404" page.
 */
export function generateRoute(settings: RouteSettings): ReactNode {
  const build = Object.prototype.hasOwnProperty.call(table, settings.name) ? table[settings.name] : undefined;
  if (!build) return <NotFoundPage name={settings.name} />;
  return <RoutePage build={build} argument={settings.arguments} />;
}
