// "/" and "/Start": the tab shell for a signed-in account, else the sign-in screen.
import { Suspense, type ReactNode } from 'react';
import { Get, useUpdates } from '../../../platform/state';
import { global } from '../../../qiv_basic/global';
import { AppLib } from '../../../qiv_basic/libs/AppLib';
import type { AccountLib } from '../../../qiv_basic/libs/AccountLib';
import { AccountLoginPage } from '../../routePages';
import { PageFallback } from '../../widgets/PageFallback';
import { ScaffoldDefault } from '../../widgets/ScaffoldDefault';

export function StartPage(): ReactNode {
  // Rebuilt with the application (a refresh of the account, a change of the connection).
  useUpdates(Get.findOrNull(AppLib));
  const account = global.account as AccountLib | null;
  if (account && account.isLogin()) return <ScaffoldDefault />;
  return (
    <Suspense fallback={<PageFallback />}>
      <AccountLoginPage />
    </Suspense>
  );
}
