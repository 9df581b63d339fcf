import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../platform/i18n';
import type { AnyMap } from '../../../../qiv_basic/global';
import { global } from '../../../../qiv_basic/global';
import { changeLanguage } from '../../../../qiv_basic/helper/locale';
import { empty, text } from '../../../../qiv_basic/helper/system';
import { DioLib } from '../../../../qiv_basic/libs/DioLib';
import { SvgViewer } from '../../../../qiv_basic/widgets/SvgViewer';
import type { DeclareHomeController } from './DeclareHomeController';
import type { PassengerLanguage } from './declarationRecord';

/** Each language's own name, for screen readers (the tabs show only flags), with its standard tag. */
const NAMES: Readonly<Record<string, readonly [name: string, tag: string]>> = {
  vi: ['Tiếng Việt', 'vi'],
  en: ['English', 'en'],
  zh: ['中文', 'zh'],
  ko: ['한국어', 'ko'],
  it: ['Italiano', 'it'],
  kh: ['ភាសាខ្មែរ', 'km'],
  ru: ['Русский', 'ru'],
  es: ['Español', 'es'],
  fr: ['Français', 'fr'],
  lo: ['ພາສາລາວ', 'lo'],
  jp: ['日本語', 'ja'],
};

/**
 * Chooses the passenger's language: the declaration is marked with it, the service is told, the
 * display switches to it (unsaved) and, on a page showing a saved declaration (`args`), that
 * declaration is loaded again.
 */
export async function choosePassengerLanguage(controller: DeclareHomeController, entry: PassengerLanguage, args: AnyMap | null): Promise<void> {
  const code = entry.locale.languageCode;
  controller.set('lang', code);
  await DioLib.call('Project.ZARN.Passenger.setUserLanguage', { params: { lang: code } });
  changeLanguage(entry.locale, false).catch((e: unknown) => console.log(e));
  if (args && !empty(args)) {
    await controller.selectDeclare(text(args['id']), text(args['groupId']), { code: text(args['code']), passport: text(args['passport']) });
  }
}

/** The row of flags above a declaration: one tab a language, in the controller's order. */
export function DeclareHomeLanguage(props: { controller: DeclareHomeController; arguments?: AnyMap | null }): ReactNode {
  const { controller } = props;
  const entries = Object.entries(controller.languages);
  const [selected, setSelected] = useState<number | false>(() => {
    const at = entries.findIndex(([key]) => key === global.currentLanguage);
    return at >= 0 ? at : false;
  });
  const dark = useTheme().palette.mode === 'dark';
  const tap = (index: number, entry: PassengerLanguage) => {
    setSelected(index);
    choosePassengerLanguage(controller, entry, props.arguments ?? null).catch((e: unknown) => console.log(e));
  };
  return (
    <Box data-testid="declare-home-language" sx={{ height: 45, flex: 'none', bgcolor: 'rgba(0, 0, 0, 0.047)', display: 'flex', alignItems: 'center' }}>
      <Tabs
        value={selected}
        variant="scrollable"
        scrollButtons={false}
        aria-label={lang('Ngôn ngữ')}
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{ minHeight: 45, height: 45, width: '100%' }}
      >
        {entries.map(([key, entry], index) => {
          const [name, tag] = NAMES[key] ?? [key, key];
          return (
            <Tab
              key={key}
              value={index}
              aria-label={name}
              lang={tag}
              data-lang={key}
              onClick={() => tap(index, entry)}
              disableRipple
              sx={{
                minWidth: 0,
                minHeight: 45,
                p: '0 6px',
                // the mark of the chosen flag: a rounded box behind the tab, 1 inside its edges
                '&.Mui-selected::before': {
                  content: '""',
                  position: 'absolute',
                  inset: '1px',
                  borderRadius: '5px',
                  bgcolor: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.2)',
                },
              }}
              label={
                <Box sx={{ display: 'flex', position: 'relative' }}>
                  <SvgViewer image={entry.image} width={48} />
                </Box>
              }
            />
          );
        })}
      </Tabs>
    </Box>
  );
}
