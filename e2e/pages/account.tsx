// Starts the app as its entry does, with its real routes and hooks, for the sign-in and account
// screens. Query: start=<route> for the first page (default the start page); signin=1 signs the
// fixture citizen in first; register=1 offers sign-up; forgot=1 shows the forgot-password link.
// `window.account.open(route, args)` opens a route, `window.account.openPush(data)` a push message.
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/vietnamese-500.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/vietnamese-700.css';
import '@fontsource/roboto/latin-700.css';
import type { RouteSettings } from '../../src/platform/navigation';
import { global, Site } from '../../src/qiv_basic/global';
import { init } from '../../src/qiv_basic/init';
import { DioLib } from '../../src/qiv_basic/libs/DioLib';
import { readLoginReply } from '../../src/qiv_basic/services/member';
import { darkTheme, lightTheme } from '../../src/zarn/AppTheme';
import { config } from '../../src/zarn/config';
import { factoriesInit } from '../../src/zarn/factories';
import { generateRoute } from '../../src/zarn/router';
import { appTranslationLoaders } from '../../src/zarn/translationLoaders';

const query = new URLSearchParams(location.search);
const start = query.get('start');

function route(settings: RouteSettings) {
  // The first page: the asked route in place of the start page.
  if (start && (settings.name === '/Start' || settings.name === '/') && !opened) {
    opened = true;
    return generateRoute({ ...settings, name: start });
  }
  return generateRoute(settings);
}
let opened = false;

async function setUp() {
  if (query.get('register') === '1') global.hasRegister = true;
  if (query.get('forgot') === '1') global.factories['login'] = { ...global.factories['login'], hideForgotPassword: '' };
  if (query.get('signin') !== '1') return;
  const answer = readLoginReply(await DioLib.call('Member.User.loginOTP', { params: { username: '0912345678', otp: '123456' } }));
  if (answer?.status === 'SUCCESS') await global.login?.(answer, false);
}

// What the browser test drives: a route opened by name, and a push message opened by the user.
(window as unknown as { account: unknown }).account = {
  global,
  open: (route: string, args?: unknown) => global.appNavigator?.pushNamed(route, { arguments: args }),
  openPush: async (data: Record<string, unknown>) => {
    const { PushNotificationLib } = await import('../../src/qiv_push_notification/libs/PushNotificationLib');
    await new PushNotificationLib()._handlerMessage(data);
  },
};

factoriesInit();
void init([setUp], [], [], darkTheme, route, new Site({ domain: config.serviceDomain, title: 'ZARN' }), lightTheme, appTranslationLoaders).catch((e: unknown) =>
  console.log(e),
);
