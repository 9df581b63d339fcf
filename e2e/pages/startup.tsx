// Starts the framework with placeholder pages, as the app's entry does, for the start-up checks.
import { Get } from '../../src/platform/state';
import { global, Site } from '../../src/qiv_basic/global';
import { init } from '../../src/qiv_basic/init';
import { AppLib } from '../../src/qiv_basic/libs/AppLib';
import type { RouteSettings } from '../../src/platform/navigation';

function Placeholder(props: { name: string }) {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{props.name}</h1>
      <button onClick={() => void global.appNavigator?.pushNamed('/Other')}>Other</button>
    </main>
  );
}

const generateRoute = (settings: RouteSettings) => <Placeholder name={settings.name} />;

// What the browser test reads and drives.
(window as unknown as { startup: unknown }).startup = {
  global,
  appLibVersion: () => Get.findOrNull(AppLib)?.version ?? null,
};

const domain = import.meta.env.VITE_SERVICE_DOMAIN || window.location.origin;

void init(
  [async () => console.log('startup async 1'), async () => console.log('startup async 2')],
  [() => console.log('startup root start')],
  [() => console.log('startup plain')],
  null,
  generateRoute,
  new Site({ domain, title: 'ZARN' }),
  null,
  { en_US: {} },
).catch((e: unknown) => console.log(e));
