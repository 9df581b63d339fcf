import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Main } from '../../../../../platform/navigation';
import { useController } from '../../../../../platform/state';
import { global, type AnyMap } from '../../../../../qiv_basic/global';
import { date } from '../../../../../qiv_basic/extension/StringExtensionTessaro';
import { asText } from '../../../../../qiv_basic/libs/textForm';
import { appHeader } from '../../../../../qiv_basic/widgets/Default';
import { ListViewBase } from '../../../../../qiv_basic/widgets/ListViewBase';
import { Loading } from '../../../../../qiv_basic/widgets/Loading';
import { AccountDailyDeclarationListController } from './AccountDailyDeclarationListController';

/** One past check: its date, three spaces, the service's summary. */
export function _row(item: AnyMap): ReactNode {
  const when = asText(item['lastUpdateTime']);
  return (
    <Box
      data-testid="daily-row"
      sx={{ bgcolor: 'background.paper', border: '1px solid', borderColor: 'grey.300', borderRadius: '5px', p: `${global.paddingBase}px` }}
    >
      <Typography component="p" sx={{ whiteSpace: 'pre-wrap' }}>
        <Typography component="span" variant="body1">
          {when === '' ? '' : date(when, 'dd/MM/yyyy')}
        </Typography>
        {'   '}
        <Typography component="span" variant="body2">
          {asText(item['content'])}
        </Typography>
      </Typography>
    </Box>
  );
}

/** The history of the daily checks. */
export function AccountDailyDeclarationListPage(): ReactNode {
  const c = useController(AccountDailyDeclarationListController);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', bgcolor: 'background.paper' }}>
      {appHeader({})}
      <Main data-testid="daily-history" tabIndex={0} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {c.items === null ? (
          <Loading />
        ) : (
          <Box sx={{ py: '10px' }}>
            <ListViewBase
              items={c.items}
              maxPage={c.maxPage}
              pageNo={(c.options['pageNo'] as number | undefined) ?? null}
              unsetPaddingTop
              separatorBuilder={() => <Box sx={{ height: global.paddingBase }} />}
              detailBuilder={_row}
              onNext={(page) => c.nextPage(page)}
            />
          </Box>
        )}
      </Main>
    </Box>
  );
}
