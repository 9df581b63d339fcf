import { type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { lang } from '../../../platform/i18n';
import { dismissKeyboard } from '../../../platform/keyboard';
import { Main } from '../../../platform/navigation';
import { GetBuilder, useController } from '../../../platform/state';
import { empty } from '../../../qiv_basic/helper/system';
import { appHeader } from '../../../qiv_basic/widgets/Default';
import { Spinner } from '../../../qiv_basic/widgets/Loading';
import { NoData } from '../../../qiv_basic/widgets/NoData';
import { ScaffoldWrapper } from '../../../qiv_basic/widgets/ScaffoldWrapper';
import { FaIcon } from '../../widgets/FaIcon';
import { SliverScrollTab } from '../../widgets/SliverScrollTab';
import { useOffline } from '../Home/useOffline';
import { QRScanController } from './QRScanController';
import { useScanQRAction } from './scanQRAction';
import { namedColor } from '../../AppTheme';

const GREEN = (theme: Theme) => namedColor('green', theme);

/** The scan button with the hint under it. */
function _qrScan(hint: string, onPressed: () => void): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
      <Button
        data-testid="scan-qr-button"
        onClick={onPressed}
        variant="contained"
        disableElevation
        startIcon={<FaIcon code={0xf029} size={20} />}
        sx={{ height: 45, borderRadius: '30px', px: 3, bgcolor: GREEN, color: 'background.paper', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: GREEN } }}
      >
        {lang('Quét mã QR')}
      </Button>
      <Typography sx={{ fontSize: 12, fontStyle: 'italic', textAlign: 'center', px: 2 }}>{hint}</Typography>
    </Box>
  );
}

// The box's width for the hint "Nhập mã tờ khai", in the box's text size: 70 % of a 320 px screen.
const SEARCH_HINT_ROOM = '16em';

/** The gate officer's declaration-code box: typing upper-cases, the keyboard's search and the icon search. */
function _search(label: string, onChanged: (text: string) => void, onSubmitted: (text: string) => void, onSearch: () => void): ReactNode {
  return (
    <Box
      // wider than 70 % of the screen, up to its padding, when the hint's text is large
      sx={{
        width: `max(70vw, ${SEARCH_HINT_ROOM})`,
        maxWidth: 'calc(100vw - 16px)',
        minHeight: 35,
        display: 'flex',
        alignItems: 'center',
        border: '1px solid #9E9E9E',
        borderRadius: '30px',
        pl: 1.5,
        bgcolor: 'background.paper',
        fontSize: 14,
      }}
    >
      <InputBase
        placeholder={label}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSubmitted((e.target as HTMLInputElement).value);
          dismissKeyboard();
        }}
        inputProps={{ 'aria-label': label, autoCapitalize: 'characters', enterKeyHint: 'search', type: 'search', style: { textTransform: 'uppercase' } }}
        sx={{ flex: 1, minWidth: 0, fontSize: 'inherit', '& input::placeholder': { textTransform: 'none' } }}
      />
      <IconButton
        aria-label={lang('Tìm kiếm')}
        onClick={() => {
          onSearch();
          dismissKeyboard();
        }}
        // grows with a large icon
        sx={{ color: '#9E9E9E', minWidth: 35, minHeight: 35 }}
      >
        <FaIcon code={0xf002} size={18} />
      </IconButton>
    </Box>
  );
}

function _widgetTop(c: QRScanController): ReactNode {
  const hint = !empty(c.gateId)
    ? lang('Quét mã QR để duyệt tờ khai cho du khách')
    : !empty(c.destinationId)
      ? lang('Quét mã QR để check in cho khách')
      : lang('Quét QRCode để checkin tại điểm đến hoặc nhập tờ khai y tế tại cửa khẩu');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, py: 1 }}>
      {_qrScan(hint, () => void c.scanQR())}
      {!empty(c.gateId) &&
        _search(
          lang('Nhập mã tờ khai'),
          (text) => (c.keyword = text.toUpperCase()),
          (text) => {
            c.keyword = text.toUpperCase();
            void c.search();
          },
          () => void c.search(),
        )}
    </Box>
  );
}

function ScanQRPageBody(props: { start: () => void; end: () => void }): ReactNode {
  const controller = useController(QRScanController);
  controller.busyStart = props.start;
  controller.busyEnd = props.end;
  useScanQRAction(() => void controller.scanQR());
  return (
    <GetBuilder
      controller={controller}
      builder={(c) =>
        c.tabs.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </Box>
        ) : (
          <SliverScrollTab key={`QRScanPageDefaultTabController${c.tabs.length}`} header={_widgetTop(c)} tabs={c.tabs} views={c.tabViews} expandedHeight={120} />
        )
      }
    />
  );
}

/** The page body: the app's header without a back button, the scan header and the role's tabs. */
export function ScanQRPageContent(): ReactNode {
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => (
        <>
          {appHeader({ leading: <Box /> })}
          <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <ScanQRPageBody start={start} end={end} />
          </Main>
        </>
      )}
    />
  );
}

/** The scan tab and the route "/QRScan"; offline, only the notice that the network is needed. */
export function QRScanPage(): ReactNode {
  const offline = useOffline();
  if (offline) {
    return (
      <Main sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoData text="Bạn cần bật mạng để sử dụng tính năng này !" />
      </Main>
    );
  }
  // The page frame drops the keyboard on a tap outside the fields.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <ScanQRPageContent />
    </Box>
  );
}

QRScanPage.displayName = 'QRScanPage';
