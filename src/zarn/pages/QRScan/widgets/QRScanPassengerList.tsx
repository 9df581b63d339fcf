import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../platform/i18n';
import { useController } from '../../../../platform/state';
import { useFloatingLabel } from '../../../../qiv_basic/widgets/Form/floatingLabel';
import { inputDecorationForm } from '../../../global';
import type { PassengerRow } from '../../../services/passenger';
import { QRScanListController } from '../QRScanListController';
import { QRScanListView } from './QRScanListView';
import { QRScanPassengerItem } from './QRScanPassengerItem';

export const PASSENGER_SERVICE = 'Project.ZARN.Passenger.selectByGateId';

/** The name field above the passengers; a label too long for the box stands above it. */
function PassengerNameField(props: { value: string; onChange: (text: string) => void }): ReactNode {
  const theme = useTheme();
  // measured once the field is on screen, which is after the list's first load
  const { field, above } = useFloatingLabel(lang('Nhập tên hành khách để tìm kiếm'), { color: theme.palette.text.primary });
  return (
    <>
      {above}
      <TextField
        {...inputDecorationForm({ hintText: 'Nhập tên' })}
        {...field}
        value={props.value}
        type="search"
        slotProps={{ ...inputDecorationForm().slotProps, htmlInput: { enterKeyHint: 'search' } }}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </>
  );
}

/** The passengers declared at a border gate, with a name search. */
export function QRScanPassengerList(props: { gateId: string }): ReactNode {
  const controller = useController(QRScanListController, PASSENGER_SERVICE, {
    args: [PASSENGER_SERVICE, { gateId: props.gateId, 'filters[status]': '15', itemsPerPage: 1000 }],
    watch: false,
  });
  const [typed, setTyped] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const term = typed.trim();
    controller.term = term;
    void controller.searchByKeyword('filters[suggestFullName]', term, true);
    (document.activeElement as HTMLElement | null)?.blur();
  };
  const search = (
    <Box component="form" role="search" onSubmit={submit} sx={{ py: 1 }}>
      <PassengerNameField
        value={typed}
        onChange={(text) => {
          setTyped(text);
          controller.term = text;
        }}
      />
    </Box>
  );
  return <QRScanListView<PassengerRow> controller={controller} header={search} item={(item) => <QRScanPassengerItem item={item} groupId={props.gateId} />} />;
}
