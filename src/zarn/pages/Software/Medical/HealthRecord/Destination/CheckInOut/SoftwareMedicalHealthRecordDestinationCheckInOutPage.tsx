/*
 * Draws a person's health record for the staff of a destination: who and where, the next check
 * action or the drug form, then the declared health answers. The body creates the controller and
 * stays blank until its `values` are filled, which happens once the notice has closed. Plain parts
 * follow the controller's redraws, while the `Obx` parts follow `isDrug`, `checkInType` and
 * `destinations`. The group record is fetched here as well as in the controller, and both fetches
 * write `isDrug`. The scaffold's `start` and `end` travel down to the drug form, which calls them
 * around `submit()`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../../../../platform/i18n';
import { Main } from '../../../../../../../platform/navigation';
import { Obx, useController } from '../../../../../../../platform/state';
import { global, type AnyMap } from '../../../../../../../qiv_basic/global';
import { date, empty, text } from '../../../../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../../../../qiv_basic/libs/NavigatorLib';
import { mapOf } from '../../../../../../../qiv_basic/services/read';
import { appHeader } from '../../../../../../../qiv_basic/widgets/Default';
import { FormCheckbox } from '../../../../../../../qiv_basic/widgets/Form/FormCheckbox';
import { FormRadio } from '../../../../../../../qiv_basic/widgets/Form/FormRadio';
import { FormSelect } from '../../../../../../../qiv_basic/widgets/Form/FormSelect';
import { Loading } from '../../../../../../../qiv_basic/widgets/Loading';
import { ScaffoldWrapper } from '../../../../../../../qiv_basic/widgets/ScaffoldWrapper';
import { inputDecorationForm } from '../../../../../../global';
import { getGroupInfo } from '../../../../../../helper';
import { DRUG_KEYS } from '../../../../../../services/checkIn';
import { CUSTOMER_TYPES, DRUGSTORE_TYPE_2, readDestination, type DestinationRecord } from '../../../../../../services/destination';
import type { CheckInRecord } from '../../../../../../services/passenger';
import { BOX_COLUMN, CheckInformation } from '../../../../../../widgets/CheckInformation';
import { CONTACTS, EXPOSURES, SYMPTOMS, type YesNoQuestion } from '../../../../../../widgets/healthQuestions';
import { CheckInType } from './CheckInType';
import { SoftwareMedicalHealthRecordDestinationCheckInOutController as Controller } from './SoftwareMedicalHealthRecordDestinationCheckInOutController';

/**
 * Also given as the hover colour of the report button, which would otherwise turn to the theme's
 * own hover shade.
 */
const AMBER = '#FFC107';

/**
 * The `Record` type demands a label for each `CheckInType`, so a new action without one does not
 * compile.
 */
const CHECK_LABELS: Record<CheckInType, string> = {
  [CheckInType.checkIn]: 'Checkin',
  [CheckInType.checkOut]: 'Checkout',
  [CheckInType.checkInAgain]: 'Checkin lại',
};

/**
 * The keys belong to `DRUG_KEYS`, the list the controller walks to prefill the form and to check
 * that a drug was chosen. A key added there also needs a row here, or staff cannot tick it. The
 * last value shades every other row.
 */
const DRUG_ROWS: ReadonlyArray<[label: string, key: (typeof DRUG_KEYS)[number], shaded: boolean]> = [
  ['Thuốc hạ sốt', 'antipyretic', true],
  ['Thuốc ho', 'coughDrop', false],
  ['Thuốc cảm cúm', 'fluDrug', true],
  ['Mua thuốc điều trị theo đơn', 'prescriptionDrug', false],
  ['Mua thuốc khác', 'otherDrug', true],
];

/** A section heading: bold, 16 points, near-black (white in the dark theme). */
function _textSpan(label: string): ReactNode {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: global.isDarkMode ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)' }}>
      {label}
    </Typography>
  );
}

/** The yes/no rows of a record; yes is "1". */
function YesNoRows(props: { record: CheckInRecord; rows: readonly YesNoQuestion[] }): ReactNode {
  const shade = useTheme().palette.background.default;
  // Only "1" counts as yes; "2" and a missing field both give false. The React key joins field and
  // label, so two questions about the same field would still have distinct keys.
  return (
    <>
      {props.rows.map(([key, label, shaded]) => (
        <CheckInformation key={`${key}-${label}`} label={lang(label)} answer={text(props.record[key as keyof CheckInRecord]) === '1'} bgColor={shaded ? shade : null} />
      ))}
    </>
  );
}

/** The header row of a yes/no table: its label, then "Có" and "Không" over the boxes. */
function YesNoHeader(props: { label: string }): ReactNode {
  // The label takes the free width and the two words keep the fixed `BOX_COLUMN` width, which
  // comes from the same module as the row widget. `nowrap` lets a word stick out of its column
  // instead of breaking when text is large.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', fontWeight: 700, py: 0.5 }}>
      <Box component="span" sx={{ flex: 1 }}>
        {props.label}
      </Box>
      {/* each word centred over its box's column */}
      <Box component="span" sx={{ width: BOX_COLUMN, flex: 'none', display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' }}>
        {lang('Có')}
      </Box>
      <Box sx={{ width: 30 }} />
      <Box component="span" sx={{ width: BOX_COLUMN, flex: 'none', display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' }}>
        {lang('Không')}
      </Box>
    </Box>
  );
}

/**
 * The header label is empty because the section heading above already names the table; the header
 * is still needed for its "Có" and "Không".
 */
function _contact(record: CheckInRecord): ReactNode {
  return (
    <Box>
      <YesNoHeader label="" />
      <YesNoRows record={record} rows={CONTACTS} />
    </Box>
  );
}

/** The health block of a domestic declaration. */
function _dauhieubenhly(record: CheckInRecord): ReactNode {
  // The answer may be a number, but the radio's choices have string keys: 1 becomes "1" and
  // selects "Có", 0 becomes "0" and selects "Không". Null stays null, since `String(null)` would
  // give the text "null". The note below appears only for "1".
  const signal = record.showSignal == null ? null : String(record.showSignal);
  return (
    <Box data-testid="domestic-block" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {_textSpan(lang('Các dấu hiệu bệnh lý xuất hiện trong vòng 14 ngày qua'))}
      <FormRadio groupValue={signal} listValues={{ '0': lang('Không'), '1': lang('Có') }} />
      {!empty(record.showSignal) && signal === '1' && (
        <Box data-testid="signal-note" sx={{ border: 1, borderColor: 'action.selected', borderRadius: '5px', p: 1 }}>
          <Typography variant="subtitle1" component="p">
            {text(record.showSignalNote)}
          </Typography>
        </Box>
      )}
      {_textSpan(lang('Trong vòng 14 ngày qua có tiếp xúc với'))}
      {_contact(record)}
    </Box>
  );
}

/**
 * Used only by the entry block, which places it under the symptoms; the domestic block has the
 * contact rows instead.
 */
function _history(record: CheckInRecord): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {_textSpan(lang('Lịch sử phơi nhiễm trong vòng 14 ngày qua'))}
      <Box>
        <YesNoHeader label="" />
        <YesNoRows record={record} rows={EXPOSURES} />
      </Box>
    </Box>
  );
}

/** The health block of an entry declaration. */
function _symptom(record: CheckInRecord): ReactNode {
  return (
    <Box data-testid="entry-block" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {_textSpan(lang('Các dấu hiệu xuất hiện trong vòng 14 ngày qua'))}
      <Box>
        <YesNoHeader label={lang('Triệu chứng')} />
        <YesNoRows record={record} rows={SYMPTOMS} />
      </Box>
      {_history(record)}
    </Box>
  );
}

/** The group record of the destination, asked again whenever the controller redraws; null until it comes. */
function useGroupRecord(groupId: string, c: Controller): Partial<DestinationRecord> | null {
  const [group, setGroup] = useState<Partial<DestinationRecord> | null>(null);
  // Listed among the effect's dependencies, so each controller redraw asks for the group again.
  const version = c.version;
  useEffect(() => {
    let live = true;
    getGroupInfo(groupId)
      .then((answer) => {
        // An answer that cannot be read as a destination leaves the previous group in place;
        // before the first good answer that is null, and the block keeps showing its busy
        // indicator.
        const record = readDestination(answer);
        // `live` belongs to one run of the effect, so an answer arriving after a newer run has
        // started, or after the page has closed, is dropped and cannot overwrite the newer group.
        if (!live || !record) return;
        // The controller's `groupGetInfo` compares with `DRUGSTORE_TYPE` alone, so the second
        // drugstore type is recognised here. This line only ever switches the flag on; a false
        // value comes from the controller.
        if (text(record.destinationType) === DRUGSTORE_TYPE_2) c.isDrug.value = true;
        setGroup(record);
      })
      .catch((e: unknown) => console.log(e));
    // React runs this before the next run of the effect and when the component unmounts.
    return () => {
      live = false;
    };
  }, [groupId, version, c]);
  return group;
}

function CheckButton(props: { c: Controller }): ReactNode {
  const { c } = props;
  return (
    <Obx
      builder={() => {
        // A drugstore has no check button, because its form posts to the check-in service itself.
        // Reading the flag inside the builder makes the button go away when the group answer
        // arrives later.
        if (c.isDrug.value) return null;
        const type = c.checkInType.value;
        // `checkIn` and `checkInAgain` take the same path; only a check-out names an open
        // check-in. `openCheckIn` is read at the click, not at the draw, so after a successful
        // check-in and its reload, "Checkout" sends the new id.
        return (
          <Button
            data-testid="check-button"
            variant="contained"
            disableElevation
            onClick={() => void (type === CheckInType.checkOut ? c.checkOut(c.openCheckIn) : c.checkIn())}
            sx={{ bgcolor: 'primaryDark', color: '#FFFFFF', textTransform: 'none', '&:hover': { bgcolor: 'primaryDark' } }}
          >
            {lang(CHECK_LABELS[type])}
          </Button>
        );
      }}
    />
  );
}

/** The person and the destination, the next check action and the report button. */
function _checkIn(c: Controller, args: AnyMap): ReactNode {
  // The block has to be a component of its own because it uses hooks. `CheckInOutBody` calls this
  // function after an early return, and hooks run directly at that point would change in number
  // between renders.
  return <CheckInBlock c={c} args={args} />;
}

function CheckInBlock(props: { c: Controller; args: AnyMap }): ReactNode {
  const { c, args } = props;
  const values = c.values;
  const groupId = text(args['groupId']);
  const ink = global.isDarkMode ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  // Must stay above the returns below, since React needs the same hooks on each render. The group
  // is therefore asked for even when `groupId` is empty.
  const group = useGroupRecord(groupId, c);
  // With no destination there is nothing to check in to, so only the name is shown, without
  // buttons.
  if (groupId === '') {
    return (
      <Typography>
        {`${lang('Họ và tên')}: `}
        <Box component="b" sx={{ color: ink }}>
          {text(values.fullName).toUpperCase()}
        </Box>
      </Typography>
    );
  }
  // Also the lasting state when the group request fails; the health block further down does not
  // depend on it.
  if (group === null) return <Loading />;
  const record = mapOf(values.record) as Partial<CheckInRecord> | null;
  // Decides who is named: a customer type shows the full name, as in "Khách checkin: TRẦN THỊ
  // MAI", and any other type the declaration code, as in "Mã tờ khai: ND0001".
  const customer = CUSTOMER_TYPES.includes(text(group.destinationType));
  return (
    <Box data-testid="check-in-block" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Obx
        builder={() =>
          c.destinations.value.length > 1 && text(values.hasSelectGroup) === '1' ? (
            <FormSelect
              decoration={inputDecorationForm()}
              service="Project.ZARN.Account.Destination.selectDestination"
              extraParams={{ 'filters[status]': '1', simple: '1' }}
              value={groupId}
              labelText="Điểm kiểm soát"
              onChanged={(id) => {
                const chosen = String(id);
                // The choice is passed on directly because the controller's page arguments never
                // change.
                void c.selectByDestination(chosen);
                // A later check-in, check-out or form submit takes its destination from here. The
                // copy keeps `health`, and when the reload started above answers, it writes the
                // new record id into this new object.
                c.extraParams = { ...(c.extraParams ?? {}), groupId: chosen, destinationId: chosen };
              }}
            />
          ) : (
            <Typography data-testid="group-title" sx={{ fontWeight: 700 }}>
              {text(values.groupTitle)}
            </Typography>
          )
        }
      />
      {/* the value moves under the label when large text leaves it too little room beside it */}
      <Box data-testid="person-line" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 0.5 }}>
        <Typography component="span" sx={{ flex: '0 0 auto' }}>
          {customer ? <Obx builder={() => `${lang(c.isDrug.value ? 'Khách hàng' : 'Khách checkin')}: `} /> : `${lang('Mã tờ khai')}: `}
        </Typography>
        <Typography
          component="span"
          variant="h6"
          sx={{ flex: '1 1 6em', minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {(customer ? text(values.fullName) : text(record?.code)).toUpperCase()}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <CheckButton c={c} />
        <Button
          variant="contained"
          disableElevation
          onClick={() => void appNavigator().pushNamed('/ZARN/Reflect')}
          sx={{ bgcolor: AMBER, color: 'rgba(0, 0, 0, 0.87)', textTransform: 'none', '&:hover': { bgcolor: AMBER } }}
        >
          {lang('Phản ánh')}
        </Button>
      </Box>
    </Box>
  );
}

/** The drug purchase form of a drugstore: what was bought, and "Lưu lại". */
function _edit(end: () => void, c: Controller, start: () => void): ReactNode {
  // The parameters run `end`, controller, `start`. Both callbacks have the same type, so swapping
  // them would still compile.
  return <DrugForm c={c} start={start} end={end} />;
}

function DrugForm(props: { c: Controller; start: () => void; end: () => void }): ReactNode {
  const { c } = props;
  const shade = useTheme().palette.background.default;
  // Set by the controller's `prepareValid` when no drug is ticked. The one message marks each drug
  // row and is also written out once under the list.
  const error = text(c.errors['drug']);
  // Unticking stores "2" for `buyForOther` but "0" for a drug. Only "1" means ticked, both for the
  // boxes and for the controller's rule.
  return (
    <Box data-testid="drug-form" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <FormCheckbox
        label={lang('Mua hộ')}
        value={c.fields['buyForOther'] === '1'}
        isFront
        fullWidth={false}
        onChanged={(ticked) => c.set('buyForOther', ticked ? '1' : '2')}
      />
      <Box sx={{ display: 'flex', fontWeight: 700, py: 0.5 }}>
        <Box component="span" sx={{ flex: 1 }}>
          {lang('Loại thuốc')}
        </Box>
        <Box component="span">{lang('Mua')}</Box>
      </Box>
      {DRUG_ROWS.map(([label, key, shaded]) => (
        <FormCheckbox
          key={key}
          label={lang(label)}
          value={c.fields[key] === '1'}
          errorText={error || null}
          bgColor={shaded ? shade : null}
          onChanged={(ticked) => c.set(key, ticked ? '1' : '0')}
        />
      ))}
      {error !== '' && (
        <Typography role="alert" sx={{ color: 'error.main', textAlign: 'start' }}>
          {lang(error)}
        </Typography>
      )}
      <Button
        variant="contained"
        disableElevation
        onClick={async () => {
          // `start` and `end` must stay paired: the `finally` calls `end` even when `submit()`
          // throws.
          props.start();
          try {
            // The controller's rule runs as part of this call, so with no drug ticked nothing is
            // sent.
            await c.submit();
          } finally {
            props.end();
          }
        }}
        sx={{ alignSelf: 'stretch', mt: 1, textTransform: 'none', fontSize: 16 }}
      >
        {lang('Lưu lại')}
      </Button>
    </Box>
  );
}

function CheckInOutBody(props: { args: AnyMap; start: () => void; end: () => void }): ReactNode {
  // Stays above the early return so that the hook runs on each render.
  const c = useController(Controller, null, { args: [props.args] });
  const values = c.values;
  // `values` is empty until the first record answer has come and its notice has closed, so no part
  // of the record shows behind the notice.
  if (empty(values)) return null;
  const record = mapOf(values.record) as CheckInRecord | null;
  // Without a record the heading and the health block are left out, but the person block is still
  // drawn.
  const hasRecord = record !== null && !empty(record);
  // The last declaration wins over the creation time. With `lastDeclarationTime` "" and
  // `createdTime` 1614945600 the heading ends in 05/03/2021.
  const day = date(empty(record?.lastDeclarationTime) ? record?.createdTime : record?.lastDeclarationTime, 'dd/MM/yyyy');
  // The drug form sits in its own `Obx` because `isDrug` can change after the body was drawn. Only
  // "HDPassenger" gets the entry block; any other type, or none, is drawn as a domestic
  // declaration.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, textAlign: 'start' }}>
      {_checkIn(c, props.args)}
      <Obx builder={() => (c.isDrug.value ? _edit(props.end, c, props.start) : null)} />
      {hasRecord && <Box sx={{ textAlign: 'center' }}>{_textSpan(`${lang('Thông tin y tế đến ngày')} ${day}`)}</Box>}
      {hasRecord && (record.type === 'HDPassenger' ? _symptom(record) : _dauhieubenhly(record))}
    </Box>
  );
}

/** Staff check a person's health record in or out at their destination, or record a drug purchase. */
export function SoftwareMedicalHealthRecordDestinationCheckInOutPage(props: { arguments?: AnyMap | null }): ReactNode {
  // Missing arguments become an empty map, so `groupId` reads as "" and the person block shrinks
  // to the name line.
  const args = mapOf(props.arguments) ?? {};
  // `minHeight: 0` lets the main area shrink and scroll inside the column instead of growing past
  // it, and `tabIndex` lets the keyboard focus it for scrolling.
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: 'background.paper' }}>
          {appHeader({})}
          <Main tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${global.paddingBase}px` }}>
            <CheckInOutBody args={args} start={start} end={end} />
          </Main>
        </Box>
      )}
    />
  );
}

// A fixed string, so the name React shows does not change if a bundler shortens the function's
// name.
SoftwareMedicalHealthRecordDestinationCheckInOutPage.displayName = 'SoftwareMedicalHealthRecordDestinationCheckInOutPage';
