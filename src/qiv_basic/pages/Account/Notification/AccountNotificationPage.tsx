// The account's notifications: a card per notification; a link opens its screen, anything else
// its detail in a dialog.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../platform/i18n';
import { Main, rootNavigator } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { isPlainObject } from '../../../../platform/plainObject';
import { stripTag, thumb, toDateTime, view } from '../../../extension/StringExtensionTessaro';
import { linkToRouter } from '../../../helper';
import { empty } from '../../../helper/system';
import { AppLib } from '../../../libs/AppLib';
import type { NotificationRow } from '../../../services/member';
import { appHeader } from '../../../widgets/Default';
import { Loading } from '../../../widgets/Loading';
import { TimeAgo } from '../../../widgets/TimeAgo';
import { AccountNotificationDetailPage } from './Detail/AccountNotificationDetailPage';

/**
 * Partial because the rows come from an answer that is only checked for being objects: any field
 * may be absent, so the code below tests each one before using it.
 */
type Row = Partial<NotificationRow>;

/** The rows of the list answer: "items" as a list, or the values of a map in order. */
function itemsOf(answer: { items?: unknown }): Row[] {
  // Entries that are not plain objects are dropped in both forms, so one bad row does not break
  // the list. For a map the order is JavaScript's own: { b, a } stays b, a, but integer-like keys
  // come first in ascending order, so { "10": x, "9": y } gives y, x.
  const items = answer.items;
  if (Array.isArray(items)) return items.filter(isPlainObject) as Row[];
  if (isPlainObject(items)) return Object.values(items).filter(isPlainObject) as Row[];
  return [];
}

function open(item: Row): void {
  // A row without a link has no screen of its own, so its detail is laid over the list; closing
  // the dialog returns to the list as it was.
  if (empty(item.link)) {
    void rootNavigator().showDialog(<AccountNotificationDetailPage item={item} />, { paperSx: { borderRadius: '10px', p: 0, overflow: 'hidden' } });
  } else {
    linkToRouter(item.link);
  }
}

function NotificationCard(props: { item: Row }): ReactNode {
  const { item } = props;
  // Anything but a text counts as no image, and then the thumbnail box is left out entirely
  // instead of reserving an empty 45 px column.
  const image = typeof item.image === 'string' ? item.image : '';
  // Tags are removed because the title is rendered as plain text: "<b>A</b>" would otherwise show
  // its markup. An empty title falls back to the general word.
  const title = empty(item.title) ? lang('Thông báo') : stripTag(String(item.title));
  return (
    <Card sx={{ mb: '10px', width: '100%' }}>
      <ButtonBase onClick={() => open(item)} sx={{ width: '100%', p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start' }}>
        {image !== '' ? (
          <Box data-testid="notification-thumb" sx={{ width: 45, flex: 'none', borderRadius: '5px', overflow: 'hidden', mr: '10px' }}>{view(thumb(image, 1, 50), 50, { ratio: 1 })}</Box>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* title and time: one line each, cut with an ellipsis */}
          <Typography component="span" noWrap data-one-line sx={{ display: 'block', fontWeight: 500 }}>
            {title}
          </Typography>
          <Typography component="span" noWrap data-one-line variant="body2" sx={{ display: 'block', mt: '5px' }}>
            <TimeAgo date={toDateTime(item.createdTime === undefined ? null : String(item.createdTime))} />
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

export function AccountNotificationPage(): ReactNode {
  // Three states in one value: null means no answer yet and shows the spinner, [] means nothing to
  // show, and a filled array is the list. Starting with [] would flash the "no data" text before
  // the answer arrives.
  const [items, setItems] = useState<Row[] | null>(null);
  // The empty dependency list ties the request to mounting, so redrawing the page does not ask
  // again.
  useEffect(() => {
    let alive = true;
    // Uses the registered AppLib when there is one and otherwise makes one for this request, so
    // the page also works where none was put. The catch follows the then, so an error thrown
    // inside itemsOf, such as on a null answer, also ends in the empty list and not in an endless
    // spinner.
    const app = Get.findOrNull(AppLib) ?? new AppLib();
    app
      .selectAllNotification()
      .then((answer) => alive && setItems(itemsOf(answer)))
      .catch(() => alive && setItems([]));
    return () => {
      // An answer that arrives after the page is gone is then ignored instead of setting state.
      alive = false;
    };
  }, []);
  let body: ReactNode;
  if (items === null) body = <Loading />;
  else if (items.length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{lang('Không có dữ liệu')}</Typography>
      </Box>
    );
  else
    body = (
      <List disablePadding sx={{ p: '10px' }}>
        {items.map((item, i) => (
          <ListItem key={String(item.id ?? i)} disablePadding>
            <NotificationCard item={item} />
          </ListItem>
        ))}
      </List>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appHeader({ title: 'Thông báo', actions: [] })}
      <Main sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Main>
    </Box>
  );
}
