// Test set-up of the entry declaration screens: the app's tables, settings in memory, the app's
// header and Vietnamese, nobody signed in; and how a test reads a read-only view's lines.
import { within } from '@testing-library/react';
import { beforeAll, beforeEach } from 'vitest';
import { translationService } from '../platform/i18n';
import { MemoryBackend } from '../platform/storage';
import { global } from '../qiv_basic/global';
import { Setting } from '../qiv_basic/libs/Setting';
import { SettingLib } from '../qiv_basic/libs/SettingLib';
import { setAppTranslations } from '../qiv_basic/translations';
import { FactoriesTranslation } from '../zarn/translations';
import { headerFix } from '../zarn/widgets/HeaderFix';
import type { DevService } from './devServiceTestKit';
import { fieldService } from './formTestKit';

/** The dev service of the file (see `fieldService`), with the screens' set-up before each test. */
export function declarationService(): DevService {
  const service = fieldService();
  beforeAll(() => {
    setAppTranslations(new FactoriesTranslation());
  });
  beforeEach(async () => {
    service.clearAnswers();
    Setting.storageLib = new SettingLib(new MemoryBackend());
    await Setting.init('Config');
    global.factories['header'] = headerFix;
    global.currentLocale = { languageCode: 'vi', countryCode: 'VN' };
    translationService.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
    global.account = null;
  });
  return service;
}

/** The view's lines whose label is `label`. */
export function labelledLines(label: string): Element[] {
  return [...document.querySelectorAll('[data-testid="record-line"]')].filter((p) => p.firstElementChild?.textContent === `${label}: `);
}

/** The value after the label of the n-th line labelled `label`. */
export function lineText(label: string, n = 0): string {
  const line = labelledLines(label)[n];
  if (!line) throw new Error(`no line ${label}`);
  return line.textContent!.slice(label.length + 2);
}

/** The labels of the status buttons on show. */
export function statusButtons(): Array<string | null> {
  const row = document.querySelector<HTMLElement>('[data-testid="entry-status-buttons"]');
  return row ? within(row).queryAllByRole('button').map((b) => b.textContent) : [];
}
