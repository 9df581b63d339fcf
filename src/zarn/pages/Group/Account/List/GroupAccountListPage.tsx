/*
 * Shows a group's members page by page, with actions that depend on the signed-in user's rights in
 * that group. The page component reads the group id and lets the scaffold wrapper supply start and
 * end, which bracket the slow work. The body below it gets the list controller, works out the
 * rights and builds the header, the rows and the add button. Filter form, paging and removal all
 * work on that one controller, so a filter typed in the sheet also reaches later page requests.
 * Adding a member and changing roles run in dialogs with controllers of their own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { Main } from '../../../../../platform/navigation';
import { Get, useController, useUpdates } from '../../../../../platform/state';
import { global, type AnyMap } from '../../../../../qiv_basic/global';
import { showFilter } from '../../../../../qiv_basic/helper';
import { hasAction, text } from '../../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { Avatar } from '../../../../../qiv_basic/widgets/Avatar';
import { appHeader } from '../../../../../qiv_basic/widgets/Default';
import { FormSelect } from '../../../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField } from '../../../../../qiv_basic/widgets/Form/FormTextField';
import { ListViewBase } from '../../../../../qiv_basic/widgets/ListViewBase';
import { ScaffoldWrapper } from '../../../../../qiv_basic/widgets/ScaffoldWrapper';
import { inputDecorationForm } from '../../../../global';
import type { AccountLinkRow } from '../../../../services/accountLink';
import { FaIcon } from '../../../../widgets/FaIcon';
import { GroupAccountLinkController } from '../../AccountLink/GroupAccountLinkController';
import { GroupAccountLinkDefault } from '../../AccountLink/GroupAccountLinkDefault';
import { GroupAccountListController } from './GroupAccountListController';
import { GroupAccountListRole } from './GroupAccountListRole';

/** Who may do what on the page, tested against the group. */
type Rights = { remove: boolean; ownAccountId: string };

const DIVIDER = <Divider sx={{ borderBottomWidth: 0.5 }} />;

/** The filter form: each field writes its filter as it is typed; the sheet's buttons load. */
function GroupAccountListFilters(props: { controller: GroupAccountListController; groupId: string }): ReactNode {
  const { controller } = props;
  // Filters are changed in place, which React does not notice; this hook ties the form to the
  // controller's update() calls instead.
  useUpdates(controller);
  // This is the controller's own object, not a copy, so typed text outlives the sheet. With " CD02
  // " typed and the sheet closed by its icon, nothing is sent at once, but the request for page 2
  // carries accountCode "CD02".
  const filters = controller.filters;
  const gap = <Box sx={{ height: global.paddingBase }} />;
  // Builds one text filter. The handler stores the typed text under the key and calls neither
  // update() nor search(), so typing sends no request.
  const field = (key: string, label: string, hint: string, keyboard: 'text' | 'number' = 'text') => (
    <FormTextField
      decoration={inputDecorationForm({ labelText: label, hintText: hint })}
      value={text(filters[key])}
      keyboardType={keyboard}
      onChanged={(typed) => {
        // as typed: the base trims the filters it sends
        filters[key] = typed;
      }}
    />
  );
  return (
    <Box
      onKeyDown={(e) => {
        // Key presses bubble up from the fields to this box, so one handler serves them all. Enter
        // calls update() and not search(); loading stays with the sheet's buttons.
        if (e.key === 'Enter') controller.update();
      }}
    >
      {field('accountCode', 'Tài khoản cần tìm', 'Tài khoản cần tìm')}
      {gap}
      {field('accountPhone', 'Điện thoại', 'Số điện thoại cần tìm', 'number')}
      {gap}
      {field('accountEmail', 'Email', 'Nhập email cần tìm')}
      {gap}
      <FormSelect
        decoration={inputDecorationForm({ labelText: 'Chọn quyền', hintText: 'Chọn quyền' })}
        service="CMS.Role.selectList"
        extraParams={{ groupId: props.groupId }}
        description="Chọn quyền"
        enabled
        value={text(filters['roles'])}
        onChanged={(id) => {
          // Picking the placeholder entry gives "", which is stored like any other value but left
          // out of the filters that are sent.
          filters['roles'] = id;
          // The select shows the value held in the filters, so the form must be drawn again after
          // a pick.
          controller.update();
        }}
      />
    </Box>
  );
}

/** One member: avatar, account code, roles; a delete icon for those who may remove others. */
function MemberRow(props: {
  row: AccountLinkRow;
  rights: Rights;
  onEdit: ((row: AccountLinkRow) => void) | null;
  onDelete: (row: AccountLinkRow) => void;
}): ReactNode {
  const { row, rights } = props;
  const accountId = text(row.accountId);
  // A row without an account id and the user's own row get no delete icon, whatever the rights.
  // With own id "7" and the remove right, row "7" gives false and row "8" gives true.
  const deletable = accountId !== '' && accountId !== rights.ownAccountId && rights.remove;
  const body = (
    <>
      <Avatar name={text(row.accountCode)} image={text(row.image)} size={50} />
      <Box sx={{ flex: 1, minWidth: 0, ml: 2 }}>
        <Typography variant="subtitle1" component="p" noWrap sx={{ fontWeight: 600 }}>
          {text(row.accountCode)}
        </Typography>
        <Typography variant="body2" noWrap>
          {text(row.roleTitle)}
        </Typography>
      </Box>
    </>
  );
  // Handed to the list item as its secondary action, the icon sits beside the row's button and not
  // inside it, so a tap on it does not also open the role dialog.
  const remove = deletable ? (
    <IconButton edge="end" aria-label={lang('Xóa')} onClick={() => props.onDelete(row)} sx={{ color: 'error.main' }}>
      <FaIcon code={0xf2ed} size={22} />
    </IconButton>
  ) : undefined;
  // Held in a constant so that the null check below still counts inside the click handler;
  // TypeScript would not keep it for props.onEdit there.
  const onEdit = props.onEdit;
  // The item's own padding is off because the inner button brings its own. A row that cannot be
  // edited has no such button and gets its padding from the item's sx.
  return (
    <ListItem
      component="div"
      disablePadding
      secondaryAction={remove}
      data-testid="member-row"
      sx={{ bgcolor: 'background.paper', ...(onEdit ? {} : { px: 2, py: 1 }) }}
    >
      {onEdit ? (
        <ListItemButton onClick={() => onEdit(row)} sx={{ py: 1 }}>
          {body}
        </ListItemButton>
      ) : (
        body
      )}
    </ListItem>
  );
}

/**
 * A component of its own because start and end exist only inside the wrapper's builder, while the
 * hooks here need a component to run in.
 */
function GroupAccountListBody(props: { groupId: string; start: () => void; end: () => void }): ReactNode {
  const { groupId, start, end } = props;
  // The group id becomes the constructor's argument. The role dialog later finds this same
  // controller by its class to reload the list after a save.
  const controller = useController(GroupAccountListController, null, { args: [groupId] });
  // Without a signed-in account the own id is "". That hides no row by mistake, since rows with a
  // blank id are ruled out separately.
  const rights: Rights = {
    remove: hasAction('Social.AccountLink.admin', groupId),
    ownAccountId: text(global.account?.get('accountId')),
  };
  const canAdd = hasAction('Software.Account.admin,Software.Account.admin', groupId);

  // The first callback clears the search and the second applies it. Both return their promise to
  // the sheet, so a failed load is passed on and not swallowed.
  const openFilter = () =>
    void showFilter(
      _buildBottomMenu(controller, groupId),
      () => {
        start();
        // finally runs end after a failed load too; with then alone, the state begun by start
        // would stay on.
        return controller.cancelSearch().finally(end);
      },
      () => {
        start();
        return controller.search().finally(end);
      },
    );

  const addMember = () =>
    void appNavigator().showDialog(lang('Phân quyền'), {
      content: <GroupAccountLinkDefault params={{ groupId, isAccount: '1' }} />,
      textConfirm: lang('Lưu'),
      confirmTextColor: '#FFFFFF',
      textCancel: lang('Hủy bỏ'),
      // The form belongs to the dialog's content, so the button reaches its controller by class.
      // The lookup waits for the tap, when the content has been rendered.
      onConfirm: () => void Get.find(GroupAccountLinkController).submitEdit(),
    });

  // No confirm text is given because the content draws its own buttons. It also receives the whole
  // row, to read the current roles from, and start and end, to bracket the save.
  const editRoles = (row: AccountLinkRow) =>
    void appNavigator().showDialog(lang('Cập nhật quyền'), {
      content: <GroupAccountListRole params={{ id: text(row.id), accountId: text(row.accountId), groupId, item: row, start, end }} />,
    });

  // Only those who may remove members change their roles.
  const onEdit = rights.remove ? editRoles : null;
  // The controller asks for confirmation and reports the outcome itself, so the promise is not
  // awaited here.
  const onDelete = (row: AccountLinkRow) => void controller.deleteAccount(text(row.id), groupId);

  // Main is the positioned parent that the floating add button is anchored to. The page number is
  // passed through Number because options may hold it as text, and it counts as 1 when missing.
  return (
    <>
      {appHeader({
        title: 'Thành viên',
        actions: [
          <IconButton key="search" color="inherit" aria-label={lang('Tìm kiếm')} onClick={openFilter}>
            <FaIcon code={0xf002} size={24} />
          </IconButton>,
        ],
      })}
      <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <ListViewBase
          items={controller.items}
          maxPage={controller.maxPage}
          pageNo={Number(controller.options['pageNo'] ?? 1)}
          onNext={(page) => controller.nextPage(page)}
          padding={0}
          separatorBuilder={() => DIVIDER}
          detailBuilder={(item: AnyMap) => <MemberRow row={item as AccountLinkRow} rights={rights} onEdit={onEdit} onDelete={onDelete} />}
        />
        {canAdd && (
          <Fab aria-label={lang('Thêm thành viên')} onClick={addMember} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
            <FaIcon code={0xf067} size={22} />
          </Fab>
        )}
      </Main>
    </>
  );
}

/** The filter form of the members page. */
export function _buildBottomMenu(controller: GroupAccountListController, groupId: string): ReactNode {
  return <GroupAccountListFilters controller={controller} groupId={groupId} />;
}

/** The members of a group ("groupId" of the argument, "" when missing) with their roles. */
export function GroupAccountListPage(props: { arguments?: AnyMap | null }): ReactNode {
  // Arguments of {} or null give "", and the rights are then tested against the account's own
  // group.
  const groupId = text(props.arguments?.['groupId']);
  return <ScaffoldWrapper builder={(_context, start, end) => <GroupAccountListBody groupId={groupId} start={start} end={end} />} />;
}

// React's tools show this text in place of the function's name, so it stays readable in builds
// that shorten names.
GroupAccountListPage.displayName = 'GroupAccountListPage';
