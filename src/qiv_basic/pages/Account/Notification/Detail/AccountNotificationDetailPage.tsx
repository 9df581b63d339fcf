// One notification: its HTML content and time, for the account allowed to read it.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { Main, useOverlayTitleId, useRouteHandle } from '../../../../../platform/navigation';
import { Provide, useProvided } from '../../../../../platform/state';
import { global, type AnyMap } from '../../../../global';
import { linkToRouter } from '../../../../helper';
import { htmlDecode } from '../../../../helper/htmlDecode';
import { date, empty } from '../../../../helper/system';
import { FormIcon } from '../../../../widgets/Form/FormIcon';
import { HTMLViewer } from '../../../../widgets/HTMLViewer';
import { Loading } from '../../../../widgets/Loading';
import { NoData } from '../../../../widgets/NoData';
import { AccountNotificationDetailController } from './AccountNotificationDetailController';

/** The blue of the header bar. */
const HEADER_BLUE = '#2196F3';

/**
 * Shared by the dialog and the full page; without a navigator it does nothing.
 */
function close(): void {
  global.appNavigator?.pop();
}

function DetailHeader(props: { inDialog: boolean }): ReactNode {
  // The id goes on the heading, which lets an overlay take its accessible name from the visible
  // title. The heading level depends on the setting: h2 in a dialog, h1 when the notification is a
  // page of its own.
  const titleId = useOverlayTitleId();
  return (
    <Box data-testid="notification-header" sx={{ display: 'flex', alignItems: 'center', bgcolor: HEADER_BLUE, p: '15px', gap: 1 }}>
      <Typography variant="h6" component={props.inDialog ? 'h2' : 'h1'} id={titleId} sx={{ color: '#FFFFFF', flex: 1, minWidth: 0 }}>
        {lang('Chi tiết thông báo')}
      </Typography>
      <IconButton aria-label={lang('Đóng')} onClick={close} sx={{ color: 'rgba(255, 255, 255, 0.3)', p: '4px' }}>
        <FormIcon icon="close" size={24} />
      </IconButton>
    </Box>
  );
}

/** The view of the loaded notification (`_AccountNotificationDetailPageContent`). */
function DetailContent(props: { inDialog: boolean }): ReactNode {
  const c = useProvided(AccountNotificationDetailController);
  // The order of these checks matters. With no id the controller sends nothing and has loading,
  // failed and denied all false, so unless the id is tested first the last branch would draw an
  // empty notification. Loading comes next, because failed and denied only mean something once the
  // request has ended.
  let body: ReactNode;
  if (empty(c.id)) body = <NoData />;
  else if (c.loading) body = <Box sx={{ minHeight: 120, display: 'flex' }}><Loading /></Box>;
  else if (c.failed) body = <Typography sx={{ p: '25px', textAlign: 'center' }}>{lang('Có lỗi xảy ra.')}</Typography>;
  else if (c.denied) {
    const text = <Typography sx={{ p: '25px' }}>{lang('Bạn không có quyền xem nội dung này!')}</Typography>;
    // A dialog shows the text alone (a tap beside it closes it); a page keeps its bar to leave by.
    if (props.inDialog) return text;
    return (
      <Box data-testid="notification-detail">
        <DetailHeader inDialog={false} />
        {text}
      </Box>
    );
  }
  else {
    // The controller fills item only after mayRead has accepted the answer, so this branch never
    // holds the content of a refused one.
    const item = c.item;
    // Entities are decoded before the viewer gets the text: "&lt;b&gt;x&lt;/b&gt;" becomes
    // "<b>x</b>" and is drawn bold. Without that step the reader would see the tags as characters.
    // The time below is shown even when there is no content.
    const content = item['content'];
    body = (
      <Box sx={{ p: '10px' }}>
        {content !== undefined && content !== null && content !== '' ? <HTMLViewer content={htmlDecode(content)} onLinkTap={(url) => linkToRouter(url)} /> : null}
        <Box sx={{ height: 5 }} />
        <HTMLViewer content={`${lang('Thời gian')} : ${date(item['createdTime'], 'dd/MM/yyyy HH:mm:ss')}`} />
        <Box sx={{ height: 5 }} />
      </Box>
    );
  }
  return (
    <Box data-testid="notification-detail" sx={{ borderRadius: '10px', overflow: 'auto', maxHeight: '100%' }}>
      <DetailHeader inDialog={props.inDialog} />
      {body}
    </Box>
  );
}

/** "/Account/Notification/Detail" (the notification map as argument), or the list's dialog. */
export function AccountNotificationDetailPage(props: { item?: AnyMap | null }): ReactNode {
  // Only the id is taken from the given item. Content and time come from the controller's own
  // request, so a partly filled list row is enough to open the detail.
  const id = props.item?.['id'];
  // The initializer function makes one controller per mount. Its constructor already starts the
  // request, so building it directly in the render body would send another on each redraw. A
  // different item passed later does not replace it; that takes a new mount, for instance through
  // a key.
  const [controller] = useState(() => new AccountNotificationDetailController(empty(id) ? null : String(id)));
  // The controller belongs to this component, so it is disposed of here when the component
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  const handle = useRouteHandle();
  const inDialog = handle?.kind === 'dialog';
  const content = (
    <Provide values={[controller]}>
      <DetailContent inDialog={inDialog} />
    </Provide>
  );
  // Main is added only when the detail is the page itself. In a dialog the page underneath, such
  // as the list, has its own.
  return inDialog ? content : <Main sx={{ height: '100%', overflow: 'auto' }}>{content}</Main>;
}
