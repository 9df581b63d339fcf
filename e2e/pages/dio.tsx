// The request road, the settings store and the response cache on the service's origin,
// driven by e2e/dio.e2e.ts through window.dio.
import { createRoot } from 'react-dom/client';
import { Rx } from '../../src/platform/state';
import { responseCache } from '../../src/platform/responseCache';
import { global } from '../../src/qiv_basic/global';
import { AccountLib } from '../../src/qiv_basic/libs/AccountLib';
import { DioLib } from '../../src/qiv_basic/libs/DioLib';
import { _DioHelper } from '../../src/qiv_basic/libs/_DioHelper';
import { Setting } from '../../src/qiv_basic/libs/Setting';
import { SettingLib } from '../../src/qiv_basic/libs/SettingLib';

async function start() {
  global.app['domain'] = location.origin;
  global.app['id'] = 2001432;
  Setting.storageLib = new SettingLib();
  await Setting.init('Config');
  (window as any).dio = {
    DioLib,
    _DioHelper,
    Setting,
    AccountLib,
    global,
    Rx,
    /** Whether the response cache keeps its answers on disk. */
    cachePersistent: async () => (await responseCache()).persistent,
    /** Uploads a small text file, collecting the progress values. */
    upload: async (text: string, name: string) => {
      const process = new Rx(0);
      const seen: number[] = [];
      process.listen((v) => seen.push(v));
      const answer = await DioLib.upload(new File([text], name, { type: 'text/plain' }), { process });
      return { answer, seen };
    },
    fetchText: async (url: string) => {
      const bytes = await DioLib.fetchBytes(url);
      return bytes ? new TextDecoder().decode(bytes) : null;
    },
  };
  createRoot(document.getElementById('root')!).render(<p data-testid="ready">dio ready</p>);
}

void start();
