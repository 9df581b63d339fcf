// Every page that a route or a tab opens, loaded on first use.
import type { AnyMap } from '../qiv_basic/global';
import { lazyPage } from './lazyPage';

type None = object;
type MapArgs = { arguments?: AnyMap | null };

export const HomePage = lazyPage<None>('HomePage', () => import('./pages/Home/HomePage').then((m) => m.HomePage));
export const IntroductionPage = lazyPage<None>('IntroductionPage', () => import('./pages/Introduction/IntroductionPage').then((m) => m.IntroductionPage));
export const AboutPage = lazyPage<None>('AboutPage', () => import('./pages/About/AboutPage').then((m) => m.AboutPage));
export const MapPage = lazyPage<None>('MapPage', () => import('./pages/Map/MapPage').then((m) => m.MapPage));
export const VideoPage = lazyPage<None>('VideoPage', () => import('../qiv_basic/pages/Video/VideoPage').then((m) => m.VideoPage));

export const AccountLoginPage = lazyPage<None>('AccountLoginPage', () => import('./pages/Account/Login/AccountLoginPage').then((m) => m.AccountLoginPage));
export const AccountRegisterPage = lazyPage<None>('AccountRegisterPage', () =>
  import('../qiv_basic/pages/Account/Register/AccountRegisterPage').then((m) => m.AccountRegisterPage),
);
export const AccountInformationPage = lazyPage<None>('AccountInformationPage', () =>
  import('../qiv_basic/pages/Account/Information/AccountInformationPage').then((m) => m.AccountInformationPage),
);
export const AccountEditInformationPage = lazyPage<None>('AccountEditInformationPage', () =>
  import('../qiv_basic/pages/Account/EditInformation/AccountEditInformationPage').then((m) => m.AccountEditInformationPage),
);
export const AccountChangePasswordPage = lazyPage<None>('AccountChangePasswordPage', () =>
  import('../qiv_basic/pages/Account/ChangePassword/AccountChangePasswordPage').then((m) => m.AccountChangePasswordPage),
);
export const AccountNotificationPage = lazyPage<None>('AccountNotificationPage', () =>
  import('../qiv_basic/pages/Account/Notification/AccountNotificationPage').then((m) => m.AccountNotificationPage),
);
export const AccountNotificationDetailPage = lazyPage<{ item?: AnyMap | null }>('AccountNotificationDetailPage', () =>
  import('../qiv_basic/pages/Account/Notification/Detail/AccountNotificationDetailPage').then((m) => m.AccountNotificationDetailPage),
);

export const DeclareHomePage = lazyPage<MapArgs>('DeclareHomePage', () => import('./pages/Declare/Home/DeclareHomePage').then((m) => m.DeclareHomePage));
export const DeclareHomeDetailPage = lazyPage<MapArgs>('DeclareHomeDetailPage', () =>
  import('./pages/Declare/Home/Detail/DeclareHomeDetailPage').then((m) => m.DeclareHomeDetailPage),
);
export const MyDeclarationPage = lazyPage<None>('MyDeclarationPage', () => import('./pages/MyDeclaration/MyDeclarationPage').then((m) => m.MyDeclarationPage));
export const GroupHealthRecordPassengerDetailPage = lazyPage<MapArgs>('GroupHealthRecordPassengerDetailPage', () =>
  import('./pages/Group/HealthRecord/Passenger/Detail/GroupHealthRecordPassengerDetailPage').then((m) => m.GroupHealthRecordPassengerDetailPage),
);
export const GroupHealthRecordPassengerInfoPage = lazyPage<MapArgs>('GroupHealthRecordPassengerInfoPage', () =>
  import('./pages/Group/HealthRecord/Passenger/Info/GroupHealthRecordPassengerInfoPage').then((m) => m.GroupHealthRecordPassengerInfoPage),
);

export const AccountPage = lazyPage<None>('AccountPage', () => import('./pages/Account/AccountPage').then((m) => m.AccountPage));
export const AccountCovidTrackPage = lazyPage<None>('AccountCovidTrackPage', () =>
  import('./pages/Account/CovidTrack/AccountCovidTrackPage').then((m) => m.AccountCovidTrackPage),
);
export const AccountDailyDeclarationListPage = lazyPage<None>('AccountDailyDeclarationListPage', () =>
  import('./pages/Account/DailyDeclaration/List/AccountDailyDeclarationListPage').then((m) => m.AccountDailyDeclarationListPage),
);
export const DailyDeclarationPage = lazyPage<None>('DailyDeclarationPage', () =>
  import('./pages/DailyDeclaration/DailyDeclarationPage').then((m) => m.DailyDeclarationPage),
);
export const HealthMonitoringPage = lazyPage<MapArgs>('HealthMonitoringPage', () =>
  import('./pages/HealthMonitoring/HealthMonitoringPage').then((m) => m.HealthMonitoringPage),
);
export const HealthMonitoringDetailPage = lazyPage<MapArgs>('HealthMonitoringDetailPage', () =>
  import('./pages/HealthMonitoring/Detail/HealthMonitoringDetailPage').then((m) => m.HealthMonitoringDetailPage),
);

export const QRScanPage = lazyPage<None>('QRScanPage', () => import('./pages/QRScan/QRScanPage').then((m) => m.QRScanPage));
export const DestinationCheckInPage = lazyPage<None>('DestinationCheckInPage', () =>
  import('./pages/Destination/CheckIn/DestinationCheckInPage').then((m) => m.DestinationCheckInPage),
);
export const SoftwareMedicalHealthRecordDestinationCheckInOutPage = lazyPage<MapArgs>('SoftwareMedicalHealthRecordDestinationCheckInOutPage', () =>
  import('./pages/Software/Medical/HealthRecord/Destination/CheckInOut/SoftwareMedicalHealthRecordDestinationCheckInOutPage').then(
    (m) => m.SoftwareMedicalHealthRecordDestinationCheckInOutPage,
  ),
);

export const DestinationListManagePage = lazyPage<None>('DestinationListManagePage', () =>
  import('./pages/Destination/ListManage/DestinationListManagePage').then((m) => m.DestinationListManagePage),
);
export const DestinationManagePage = lazyPage<MapArgs>('DestinationManagePage', () =>
  import('./pages/Destination/Manage/DestinationManagePage').then((m) => m.DestinationManagePage),
);
export const DestinationManageDrugStoreCustomerPage = lazyPage<{ id: string }>('DestinationManageDrugStoreCustomerPage', () =>
  import('./pages/Destination/Manage/DrugStore/Customer/DestinationManageDrugStoreCustomerPage').then((m) => m.DestinationManageDrugStoreCustomerPage),
);
export const GroupAccountListPage = lazyPage<MapArgs>('GroupAccountListPage', () =>
  import('./pages/Group/Account/List/GroupAccountListPage').then((m) => m.GroupAccountListPage),
);
export const ZARNMemberLocationPage = lazyPage<None>('ZARNMemberLocationPage', () =>
  import('./pages/ZARN/MemberLocation/ZARNMemberLocationPage').then((m) => m.ZARNMemberLocationPage),
);
export const ZARNMemberLocationRickPage = lazyPage<None>('ZARNMemberLocationRickPage', () =>
  import('./pages/ZARN/MemberLocation/Rick/ZARNMemberLocationRickPage').then((m) => m.ZARNMemberLocationRickPage),
);
export const ZARNReflectPage = lazyPage<None>('ZARNReflectPage', () => import('./pages/ZARN/Reflect/ZARNReflectPage').then((m) => m.ZARNReflectPage));
