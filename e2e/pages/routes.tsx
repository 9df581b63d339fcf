// Starts the app as its entry does (without push and permission requests), on a route of its own
// table: start=<route name>, args=<the argument as JSON>. Every other route is the app's.
// bluetooth=fake puts a fake adapter in the browser's place, reachable as window.fakeBluetooth.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/vietnamese-500.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/vietnamese-700.css';
import '@fontsource/roboto/cyrillic-700.css';
import { setBluetooth } from '../../src/platform/bluetooth';
import type { RouteSettings } from '../../src/platform/navigation';
import { Site } from '../../src/qiv_basic/global';
import { init } from '../../src/qiv_basic/init';
import { darkTheme, lightTheme } from '../../src/zarn/AppTheme';
import { config } from '../../src/zarn/config';
import { factoriesInit } from '../../src/zarn/factories';
import { generateRoute } from '../../src/zarn/router';
import { appTranslationLoaders } from '../../src/zarn/translationLoaders';
import { FakeBluetooth } from '../../src/testing/FakeBluetooth';

const query = new URLSearchParams(location.search);
const start = query.get('start') ?? '/Start';
const args: unknown = query.has('args') ? JSON.parse(query.get('args')!) : null;

function route(settings: RouteSettings) {
  if (settings.name === '/' || settings.name === '/Start') return generateRoute({ name: start, arguments: args });
  return generateRoute(settings);
}

if (query.get('bluetooth') === 'fake') {
  const fake = new FakeBluetooth();
  setBluetooth(fake);
  (window as unknown as { fakeBluetooth: FakeBluetooth }).fakeBluetooth = fake;
}

factoriesInit();
void init([], [], [], darkTheme, route, new Site({ domain: config.serviceDomain, title: 'ZARN' }), lightTheme, appTranslationLoaders).catch(
  (e: unknown) => console.log(e),
);
