// The app with a start page that opens the check-in by phone number for the destination given as
// "?groupId=", as the destination page will, for e2e/checkin.e2e.ts.
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/latin-400.css';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { Main, type RouteSettings } from '../../src/platform/navigation';
import { Site } from '../../src/qiv_basic/global';
import { init } from '../../src/qiv_basic/init';
import { darkTheme, lightTheme } from '../../src/zarn/AppTheme';
import { factoriesInit } from '../../src/zarn/factories';
import { openPhoneCheckIn } from '../../src/zarn/pages/Destination/CheckIn/DestinationCheckInPhoneCheckIn';
import { generateRoute } from '../../src/zarn/router';
import { appTranslationLoaders } from '../../src/zarn/translationLoaders';

function StartPage(): ReactNode {
  const groupId = new URLSearchParams(location.search).get('groupId') ?? '';
  return (
    <Main sx={{ p: 2 }}>
      <h1 style={{ fontSize: 20 }}>Điểm kiểm soát</h1>
      <Button variant="contained" onClick={() => void openPhoneCheckIn(groupId)}>
        Checkin SĐT
      </Button>
    </Main>
  );
}

const routes = (settings: RouteSettings) => (settings.name === '/Start' ? <StartPage /> : generateRoute(settings));

factoriesInit();
void init([], [], [], darkTheme, routes, new Site({ domain: location.origin, id: 2001432, title: 'ZARN' }), lightTheme, appTranslationLoaders).catch((e: unknown) =>
  console.log(e),
);
