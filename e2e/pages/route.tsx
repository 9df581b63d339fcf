// Starts the app as its entry does, with one route of the app's table as the first page.
// Query: route=/Declare/Home (the route), args={"id": "..."} (its argument map, JSON).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/vietnamese-500.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/vietnamese-700.css';
import '@fontsource/roboto/cyrillic-700.css';
import type { RouteSettings } from '../../src/platform/navigation';
import { global, Site } from '../../src/qiv_basic/global';
import { init } from '../../src/qiv_basic/init';
import { darkTheme, lightTheme } from '../../src/zarn/AppTheme';
import { config } from '../../src/zarn/config';
import { factoriesInit } from '../../src/zarn/factories';
import { generateRoute } from '../../src/zarn/router';
import { appTranslationLoaders } from '../../src/zarn/translationLoaders';

const query = new URLSearchParams(location.search);
const first = query.get('route') ?? '/Home';
const args: unknown = JSON.parse(query.get('args') ?? 'null');

function route(settings: RouteSettings) {
  const start = settings.name === '/Start' || settings.name === '/';
  return generateRoute(start ? { name: first, arguments: args } : settings);
}

factoriesInit();
(window as unknown as { app: unknown }).app = { global };
void init([], [], [], darkTheme, route, new Site({ domain: config.serviceDomain, title: 'ZARN' }), lightTheme, appTranslationLoaders).catch((e: unknown) =>
  console.log(e),
);
