// The app's entry: registers its hooks, describes the site and starts the framework.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/vietnamese-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/vietnamese-700.css';
import { Site } from '../qiv_basic/global';
import { init, type StartCallback } from '../qiv_basic/init';
import { Permission, PermissionLib } from '../qiv_basic/libs/PermissionLib';
import { PushNotificationLib } from '../qiv_push_notification/qiv_push_notification';
import { darkTheme as appDarkTheme, lightTheme as appLightTheme } from './AppTheme';
import { config } from './config';
import { factoriesInit } from './factories';
import { generateRoute } from './router';
import { FactoriesTranslation } from './translations';

export function main(): void {
  factoriesInit();

  const site = new Site({ domain: config.serviceDomain, title: 'ZARN' });
  const translations = new FactoriesTranslation();
  const darkTheme = appDarkTheme;
  const lightTheme = appLightTheme;

  const asyncCallbacks: StartCallback[] = [() => new PushNotificationLib().initFirebase()];
  const rootStartCallbacks: StartCallback[] = [() => new PushNotificationLib().initListen()];
  const callbacks = [() => new PermissionLib().requests([Permission.notification])];

  init(asyncCallbacks, rootStartCallbacks, callbacks, darkTheme, generateRoute, site, lightTheme, translations.keys).catch((e: unknown) =>
    console.log(e),
  );
}

main();
