/*
 * Lets the user pick and save the roles of one member inside a dialog. The picker reads and writes
 * the list held by a controller built from the dialog's params, and the save button submits
 * through it. The same params may carry the page's start and end callbacks, which are run around
 * the save. Cancel closes the dialog here, while closing after a successful save is left to the
 * controller.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Theme } from '@mui/material/styles';
import { lang } from '../../../../../platform/i18n';
import { useController } from '../../../../../platform/state';
import type { AnyMap } from '../../../../../qiv_basic/global';
import { empty } from '../../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { FormMultiSelect } from '../../../../../qiv_basic/widgets/Form/FormMultiSelect';
import { actionColor, type ActionColor } from '../../../../AppTheme';
import { inputDecorationForm } from '../../../../global';
import { GroupAccountListRoleController } from './GroupAccountListRoleController';

type Overlay = { start: () => void; end: () => void } | null;

/**
 * Takes both callbacks or neither: a start without its end could never be undone.
 */
function overlayOf(params: AnyMap): Overlay {
  const { start, end } = params;
  return typeof start === 'function' && typeof end === 'function' ? { start: start as () => void, end: end as () => void } : null;
}

/**
 * The hover colour repeats the normal one because a contained button would otherwise switch to the
 * theme's own hover colour.
 */
const buttonSx = (color: ActionColor) => ({
  bgcolor: (theme: Theme) => actionColor(theme, color),
  color: 'background.paper',
  minWidth: 100,
  '&:hover': { bgcolor: (theme: Theme) => actionColor(theme, color) },
});

/** The role dialog's content: the member's roles and the "Hủy" and "Lưu" buttons. */
export function GroupAccountListRole(props: { params: AnyMap }): ReactNode {
  // Keeps the pair from the first render, so end belongs to the same pair as start even if params
  // change during a save.
  const [overlay] = useState(() => overlayOf(props.params));
  const controller = useController(GroupAccountListRoleController, null, { args: [props.params] });
  const groupId = empty(props.params['groupId']) ? '' : String(props.params['groupId']);
  // finally calls end even when submit throws, so the page is not left busy.
  const save = async () => {
    overlay?.start();
    try {
      await controller.submit();
    } finally {
      overlay?.end();
    }
  };
  return (
    <Box sx={{ textAlign: 'start', pt: 1 }}>
      <FormMultiSelect
        decoration={inputDecorationForm({ hintText: 'Vai trò', labelText: 'Chọn vai trò (*)', errorText: controller.errors['roles'] })}
        extraParams={{ groupId }}
        value={controller.roles}
        onChanged={(ids) => controller.set('roles', ids)}
      />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button variant="contained" disableElevation sx={buttonSx('grey')} onClick={() => appNavigator().pop()}>
          {lang('Hủy')}
        </Button>
        <Button variant="contained" disableElevation sx={buttonSx('green')} onClick={() => void save()}>
          {lang('Lưu')}
        </Button>
      </Box>
    </Box>
  );
}
