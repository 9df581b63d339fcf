/*
 * Draws the page of one destination: a collapsing block with the check-in code, name and action
 * buttons, then a heading and a list. The destination's type picks the list, customers for a
 * drugstore and otherwise visitors under two tabs, while the user's rights in its group pick the
 * buttons. The destination's id is also the tag of the controller, which the tabs, the filter
 * sheet and the visitor list share. A filter typed in the sheet therefore still applies when the
 * other tab is opened.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../platform/i18n';
import { Main } from '../../../../platform/navigation';
import { QrView } from '../../../../platform/qr';
import { Get, GetBuilder, useController } from '../../../../platform/state';
import { global, type AnyMap } from '../../../../qiv_basic/global';
import { showFilter } from '../../../../qiv_basic/helper';
import { empty, hasAction, text } from '../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { ControllerListView } from '../../../../qiv_basic/widgets/ControllerListView';
import { Spinner } from '../../../../qiv_basic/widgets/Loading';
import { ScaffoldWrapper } from '../../../../qiv_basic/widgets/ScaffoldWrapper';
import { whiteLabelColor, type ActionColor } from '../../../AppTheme';
import type { VisitorRow } from '../../../services/checkIn';
import { DRUGSTORE_TYPE } from '../../../services/destination';
import { FaIcon } from '../../../widgets/FaIcon';
import { openPhoneCheckIn } from '../CheckIn/DestinationCheckInPhoneCheckIn';
import { GroupAccountLinkController } from '../../Group/AccountLink/GroupAccountLinkController';
import { GroupAccountLinkDefault } from '../../Group/AccountLink/GroupAccountLinkDefault';
import { DestinationManageDrugStore } from './DrugStore/DestinationManageDrugStore';
import { DestinationManageFilters } from './DestinationManageFilters';
import { DestinationManagePageController } from './DestinationManagePageController';
import { CollapsingScroll } from './widgets/CollapsingScroll';
import { DestinationManageVisitor } from './widgets/DestinationManageVisitor';

/**
 * The height of the top block before it collapses. It has to hold the code of QR_SIZE, the name
 * and at least one row of buttons 48 high, so changing one of these means checking the others.
 */
const EXPANDED_HEIGHT = 285;
const QR_SIZE = 140;

/** The check-in code of a destination: the site's page for it, with "%26" as written. */
export function destinationCheckInCode(destinationId: string): string {
  // Without an id the signed-in account's group takes its place. An id of "g7" ends the code in
  // "checkin%26groupId=g7"; as "%26" is an encoded "&", a URL parser reads a single "page"
  // parameter with the value "Mobile.Group.checkin&groupId=g7".
  const id = destinationId === '' ? text(global.account?.get('groupId')) : destinationId;
  return `${text(global.app['domain'])}/?page=Mobile.Group.checkin%26groupId=${id}`;
}

/**
 * The label is also the React key, so the labels within one row must differ. The hover colour
 * repeats the normal one, since a contained button would otherwise turn to the theme's own hover
 * colour.
 */
function actionButton(label: string, color: ActionColor, onClick: () => void): ReactNode {
  const bg = whiteLabelColor(color);
  return (
    <Button
      key={label}
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ bgcolor: bg, color: '#FFFFFF', textTransform: 'none', px: 1.5, minHeight: 48, '&:hover': { bgcolor: bg } }}
    >
      {label}
    </Button>
  );
}

/** The buttons the user's rights in the destination's group allow, in their order. */
function actionButtons(destinationId: string): ReactNode[] {
  // The two right checks are independent, and the order of pushing is the order on screen. A user
  // with both gets "Phân quyền", "Thành viên", "Checkin SĐT"; one with only the view right gets
  // just the last.
  const buttons: ReactNode[] = [];
  if (hasAction('Common.GroupManagement.admin', destinationId)) {
    buttons.push(
      actionButton(lang('Phân quyền'), 'lightBlue', () =>
        void appNavigator().showDialog(lang('Phân quyền'), {
          content: <GroupAccountLinkDefault params={{ groupId: destinationId }} />,
          textConfirm: lang('Lưu'),
          confirmTextColor: 'background.paper',
          textCancel: lang('Hủy bỏ'),
          // The controller is looked up at the press and not when the button is built, because it
          // belongs to the dialog's content, which is not on screen before then.
          onConfirm: () => void Get.find(GroupAccountLinkController).submitEdit(),
        }),
      ),
      actionButton(lang('Thành viên'), 'blue', () => void appNavigator().pushNamed('/Group/Account/List', { arguments: { groupId: destinationId } })),
    );
  }
  // Either right is enough, so staff who may only view the visitors can still check one in by
  // phone.
  if (hasAction('Project.ZARN.HDMemberDestination.admin', destinationId) || hasAction('Project.ZARN.HDMemberDestination.view', destinationId)) {
    buttons.push(actionButton(lang('Checkin SĐT'), 'blue', () => void openPhoneCheckIn(destinationId)));
  }
  return buttons;
}

/** The block above the list: the check-in code, the name and actions. */
function _widgetTop(destination: AnyMap, destinationId: string, controller: DestinationManagePageController): ReactNode {
  // The code stands outside the GetBuilder: it shows even while the destination is empty, and a
  // controller update redraws only the spinner or the name and buttons.
  return (
    <Box data-testid="destination-top" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', bgcolor: 'background.paper' }}>
      <Box sx={{ pt: 1 }}>
        <QrView data={destinationCheckInCode(destinationId)} size={QR_SIZE} padding={6} label={lang('Mã QR checkin')} />
      </Box>
      <GetBuilder
        controller={controller}
        builder={() =>
          empty(destination) ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              <Spinner />
            </Box>
          ) : (
            <Box sx={{ flex: 1, width: '100%', px: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: 0 }}>
              <Typography variant="h6" component="h2" sx={{ maxWidth: '100%', textAlign: 'center', overflowWrap: 'anywhere' }}>
                {text(destination['title'])}
              </Typography>
              {/* the buttons take a second row when large text leaves no room for them side by side */}
              <Box data-testid="destination-actions" sx={{ width: '100%', display: 'flex', flexWrap: 'wrap', rowGap: 1, justifyContent: 'space-evenly' }}>
                {actionButtons(destinationId)}
              </Box>
            </Box>
          )
        }
      />
    </Box>
  );
}

/** Room kept at each side of the list's heading for the filter button (48 wide, 4 from the edge). */
const FILTER_ROOM = 56;

/** The list's heading on its band, with the filter button for visitors; it stays in sight as the top block scrolls away. */
function _listHeading(drugstore: boolean, controller: DestinationManagePageController): ReactNode {
  // The sheet's fields write straight into the controller, so neither callback is handed any
  // values. Closing the sheet by its icon sends nothing and leaves the typed text in the filters,
  // where the next tab tap picks it up.
  const openFilter = () =>
    void showFilter(
      <DestinationManageFilters controller={controller} />,
      () => controller.cancelSearch(),
      () => controller.search(),
    );
  // The button takes 48 + 4 = 52 of the 56 pixels kept at the right. The same room is kept at the
  // left so that the heading stays centred; a drugstore has no button and uses a small padding
  // instead.
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: 56,
        px: drugstore ? 1.5 : `${FILTER_ROOM}px`,
        py: 0.5,
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 500, fontSize: 15, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {(drugstore ? lang('Danh sách khách hàng') : lang('Danh sách hành khách')).toLocaleUpperCase('vi')}
      </Typography>
      {!drugstore && (
        <IconButton
          aria-label={lang('Bộ lọc')}
          onClick={openFilter}
          sx={{ position: 'absolute', right: 4, width: 48, height: 48, borderRadius: '4px', bgcolor: whiteLabelColor('blue'), color: '#FFFFFF', '&:hover': { bgcolor: whiteLabelColor('blue') } }}
        >
          <FaIcon code={0xf0b0} size={16} />
        </IconButton>
      )}
    </Box>
  );
}

/** The pinned tab strip: 50 high, the labels centred in 40-high cells; both grow with large text. */
function _SliverAppBarDelegate(props: { tabs: readonly string[]; index: number; onTap: (index: number) => void }): ReactNode {
  // Each Tab has no value of its own, so MUI gives it its position, which is what index is
  // compared with. The taps go through onClick because the onChange of Tabs is skipped for the tab
  // already selected.
  return (
    <Box sx={{ minHeight: 50, width: '100%', bgcolor: 'background.paper', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Tabs value={props.index} variant="scrollable" scrollButtons={false} sx={{ minHeight: 40 }}>
        {props.tabs.map((label, i) => (
          <Tab key={i} label={label} onClick={() => props.onTap(i)} sx={{ minHeight: 40, py: '11px', textTransform: 'none' }} />
        ))}
      </Tabs>
    </Box>
  );
}

/**
 * showFullName is passed as the observable and not as its current value, so a card can change its
 * name line when the role answer arrives after the rows.
 */
function _item(row: AnyMap, controller: DestinationManagePageController): ReactNode {
  return <DestinationManageVisitor row={row as VisitorRow} showFullName={controller.showFullName} />;
}

/**
 * The list does not scroll by itself but takes its full height inside CollapsingScroll, so rows
 * and top block move in one scroll.
 */
function VisitorList(props: { controller: DestinationManagePageController }): ReactNode {
  return <ControllerListView controller={props.controller} physics="never" shrinkWrap detailBuilder={(row) => _item(row, props.controller)} />;
}

/** The destination page's body: everything under the app bar. */
export function DestinationManageContent(props: { destination: AnyMap }): ReactNode {
  const { destination } = props;
  // The id serves three purposes below: the group for the right checks, the controller's tag and
  // the groupId of its requests. An empty destination gives an empty id.
  const destinationId = text(destination['id']);
  // A missing type becomes an empty string instead of the text "undefined", and String() lets a
  // type sent as a number be compared with the constant.
  const destinationType = !empty(destination) && !empty(destination['destinationType']) ? String(destination['destinationType']) : '';
  const drugstore = destinationType === DRUGSTORE_TYPE;
  // Loads for a drugstore too: the role test and the visitors, though only customers show.
  const controller = useController(DestinationManagePageController, destinationId, { args: [destinationId], watch: false });
  // The labels are translated once, on the first draw, and keep their order: position 0 is those
  // checked in, position 1 those who left, which selectTab relies on.
  const [tabs] = useState(() => [lang('Đã vào'), lang('Đã rời khỏi')]);
  const [tab, setTab] = useState(0);
  // The strip moves at once, before the list has loaded. If the load fails, the error is only
  // logged and the tapped tab stays selected.
  const selectTab = (i: number) => {
    setTab(i);
    controller.selectTab(i === 1 ? 'checkout' : 'checkin').catch((e) => console.log(e));
  };
  // The variants differ in the heading, the pinned strip and the list. A drugstore passes null as
  // the strip; for visitors the panel is named after the selected tab, so a screen reader
  // announces which list is open.
  return (
    <ScaffoldWrapper
      builder={() => (
        <>
          {appHeader({})}
          <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <CollapsingScroll
              header={_widgetTop(destination, destinationId, controller)}
              bar={_listHeading(drugstore, controller)}
              expandedHeight={EXPANDED_HEIGHT}
              pinned={drugstore ? null : <_SliverAppBarDelegate tabs={tabs} index={tab} onTap={selectTab} />}
            >
              {drugstore ? (
                <DestinationManageDrugStore id={destinationId} />
              ) : (
                <Box role="tabpanel" aria-label={tabs[tab]} sx={{ pb: 2 }}>
                  <VisitorList controller={controller} />
                </Box>
              )}
            </CollapsingScroll>
          </Main>
        </>
      )}
    />
  );
}
