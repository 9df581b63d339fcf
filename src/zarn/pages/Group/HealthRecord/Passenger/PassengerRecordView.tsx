// An arriving passenger's declaration as gate officers read it: what the censor right in the
// page's group allows, the status buttons and the edit icon. Shared by the two record pages.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { Main } from '../../../../../platform/navigation';
import type { AnyMap } from '../../../../../qiv_basic/global';
import { empty, hasAction, text } from '../../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { appHeader } from '../../../../../qiv_basic/widgets/Default';
import { FormCheckbox } from '../../../../../qiv_basic/widgets/Form/FormCheckbox';
import { FaIcon } from '../../../../widgets/FaIcon';
import { BackArrow } from '../../../../widgets/HeaderFix';
import type { DeclareHomeController } from '../../../Declare/Home/DeclareHomeController';
import { EXPOSURES, SYMPTOMS } from '../../../../widgets/healthQuestions';
import { plainText, RecordLine, RecordQr, RecordText, StatusButtons, TestResultTable, TravelAndContactLines } from '../../../Declare/Home/Detail/recordParts';
import { YesNoHeader, YesNoRows } from '../../../Declare/Home/widgets/YesNoTable';

/**
 * The name of the right that hasAction looks up for a given group. The same name is checked for
 * the route's group and, on the Detail page, for the record's gate.
 */
export const CENSOR_RIGHT = 'Project.ZARN.HDPassenger.censor';

/** Space below each line. */
const SPACE = 5;

/** Which of the two pages: they differ in what they show without the right and what they send. */
export type PassengerRecordKind = 'detail' | 'info';

/** The censor's correction of the declaration in the entry form. */
export function censorArguments(args: AnyMap, record: AnyMap): Record<string, string> {
  // The id and group come from the route, the code and passport from the loaded record. The one id
  // fills both "id" and "declId", and every value is text, the "1" of isCensor included.
  const id = text(args['id']);
  return { id, declId: id, code: text(record['code']), passport: text(record['passport']), groupId: text(args['groupId']), isCensor: '1' };
}

/** The controller's arguments: the route's record and group, each "" when empty. */
export function passengerControllerArgs(args: AnyMap): AnyMap {
  // Gives the controller and the Detail page's own load the same two strings. The object is new on
  // every call, so an effect should depend on the strings, as the Detail page does, and not on the
  // object.
  return { id: text(args['id']), groupId: text(args['groupId']) };
}

/**
 * Shared by the parts below so that their lines keep the same spacing.
 */
const line = (label: string, value: unknown) => <RecordLine label={label} value={value} space={SPACE} />;
const heading = (label: string, colon = true) => <RecordText label={label} space={SPACE} heading colon={colon} />;

/**
 * The empty box on the left is as wide as the edit button on the right (48), which keeps the title
 * centred. Without onEdit both disappear and the title takes the full width.
 */
function TitleRow(props: { record: AnyMap; onEdit: (() => void) | null }): ReactNode {
  const r = props.record;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: `${SPACE}px` }}>
      {props.onEdit && <Box sx={{ width: 48, flex: 'none' }} />}
      <Typography variant="h6" component="h2" data-testid="passenger-title" sx={{ flex: 1, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {`${text(r['fullName'])} (${text(r['birthYear'])})`}
      </Typography>
      {props.onEdit && (
        <IconButton aria-label={lang('Chỉnh sửa')} onClick={props.onEdit} sx={{ width: 48, height: 48, flex: 'none' }}>
          <FaIcon code={0xf044} variant="regular" size={18} color="#03A9F4" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Shown only with the censor right; the record is read as loaded, so a status changed through the
 * buttons does not alter the status line here.
 */
function IdentityPart(props: { record: AnyMap }): ReactNode {
  const r = props.record;
  // Turns a field into text, which the gender line relies on: an empty genderTitle falls through
  // to the plain gender value.
  const value = (key: string) => text(r[key]);
  return (
    <>
      {line('Mã tờ khai', r['code'])}
      {line('Trạng thái', lang(value('statusTitle')))}
      {line('Giới tính', lang(value('genderTitle') || value('gender')))}
      {line('Quốc tịch', r['nationTitle'])}
      {line('Số hộ chiếu hoặc giấy thông hành hợp pháp khác', r['passport'])}
      {heading('Thông tin đi lại')}
      {(
        [
          ['Máy bay', 'airplane'],
          ['Tàu thuyền', 'boat'],
          ['Ô tô', 'car'],
        ] as const
      ).map(([label, key]) => (
        <FormCheckbox key={key} label={lang(label)} value={!empty(r[key])} isFront fullWidth={false} />
      ))}
      {line('Khác (Ghi rõ)', r['vehicleDetail'])}
      <TravelAndContactLines record={r} space={SPACE} />
    </>
  );
}

/**
 * Rendered for everyone on the Info page and only with the right on the Detail page; kind also
 * decides the shading of the exposure rows.
 */
function HealthPart(props: { record: AnyMap; kind: PassengerRecordKind }): ReactNode {
  const r = props.record;
  // Handed to both YesNoRows as the way to look up an answer by its question's key, so those keys
  // must match the record's field names.
  const value = (key: string) => text(r[key]);
  // The Info page shades the animal-contact row as the form does; the Detail page does not.
  const exposures = props.kind === 'info' ? EXPOSURES : EXPOSURES.map(([key, label]) => [key, label, false] as const);
  // The vaccine text may carry markup, so it goes through plainText: "<i>Pfizer</i> &amp; AZ"
  // shows as "Pfizer & AZ".
  return (
    <>
      <RecordText
        label="Trong vòng 14 ngày (tính đến thời điểm làm thủ tục xuất cảnh, nhập cảnh, quá cảnh) Anh/Chị có thấy xuất hiện dấu hiệu nào sau đây không?"
        space={SPACE}
        colon={false}
        heading
      />
      <YesNoHeader first="Triệu chứng" bold />
      <YesNoRows rows={SYMPTOMS} value={value} />
      <Box sx={{ height: SPACE }} />
      {line('Danh sách vắc-xin hoặc sinh phẩm được sử dụng', plainText(r['vacxin']))}
      {heading('Lịch sử phơi nhiễm: Trong vòng 14 ngày qua, Anh/chị có')}
      <YesNoHeader first=" " bold />
      <YesNoRows rows={exposures} value={value} />
      <Box sx={{ height: SPACE }} />
    </>
  );
}

function IsolationPart(props: { record: AnyMap }): ReactNode {
  const r = props.record;
  // Decides which detail line follows the title: "2" adds the chosen place from
  // quarantineBaseTitle, "3" the text in quarantineBaseOther, and any other value, empty included,
  // adds neither.
  const isolation = text(r['optionIsolationBase']);
  return (
    <>
      {line('Cơ sở cách ly', lang(text(r['optionIsolationBaseTitle'])))}
      {isolation === '2' && line('Cơ sở cách tự chọn', r['quarantineBaseTitle'])}
      {isolation === '3' && line('Cơ sở cách ly khác', r['quarantineBaseOther'])}
      {heading('Phiếu kết quả xét nghiệm', false)}
      <TestResultTable record={r} />
    </>
  );
}

/**
 * Here arguments are the route's and record is the loaded declaration. They can name different
 * groups (groupId and gateId), and the view relies on keeping the two apart.
 */
export interface PassengerRecordViewProps {
  kind: PassengerRecordKind;
  controller: DeclareHomeController;
  arguments: AnyMap;
  record: AnyMap;
}

/** The record, gated by the censor right in the route's group. */
export function PassengerRecordView(props: PassengerRecordViewProps): ReactNode {
  const { kind, controller, record } = props;
  const args = props.arguments;
  const groupId = text(args['groupId']);
  // This one answer opens the identity lines, the isolation part and the edit icon. On the Detail
  // page it opens the health part as well.
  const censor = hasAction(CENSOR_RIGHT, groupId);
  // The Detail page's change goes to the record's own gate: the right must hold there as well.
  const changeGroup = kind === 'detail' ? text(record['gateId']) : groupId;
  // On the Info page changeGroup is the route's group, already checked above. On the Detail page,
  // a search at gate A that finds a record of gate B needs the right in both: with A alone the
  // officer can read and edit but gets no status buttons.
  const mayChange = censor && (kind === 'info' || hasAction(CENSOR_RIGHT, changeGroup));
  // The form opens with the route's id and group beside the record's code and passport; a failed
  // navigation is logged so that the rejection does not go unhandled.
  const edit = () => {
    appNavigator()
      .pushNamed('/Declare/Home', { arguments: censorArguments(args, record) })
      .catch((e: unknown) => console.log(e));
  };
  // The status buttons sit outside the scrolling box and stay in view while the record scrolls.
  // The minHeight of 0 lets the flex boxes shrink below their content, without which the inner box
  // would grow instead of scrolling; tabIndex makes it reachable for keyboard scrolling.
  return (
    <Box data-testid="passenger-record" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {mayChange && (
        <Box sx={{ flex: 'none', px: '8px' }}>
          <StatusButtons controller={controller} groupId={changeGroup} id={text(args['id'])} />
        </Box>
      )}
      <Box data-testid="passenger-record-scroll" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
        <TitleRow record={record} onEdit={censor ? edit : null} />
        {censor && <IdentityPart record={record} />}
        {(kind === 'info' || censor) && <HealthPart record={record} kind={kind} />}
        {censor && <IsolationPart record={record} />}
        <RecordQr record={record} />
      </Box>
    </Box>
  );
}

/** The frame of both pages: the app bar whose back arrow runs `leave`, then the body. */
export function PassengerRecordFrame(props: { leave: () => void; children: ReactNode }): ReactNode {
  // The pages also put their spinner and failure notice inside this frame, so the back arrow works
  // before a record has arrived. The height limits here must stay for the record's inner box to
  // scroll.
  return (
    <Box data-testid="passenger-record-page" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      {appHeader({ leading: <BackArrow onPress={props.leave} /> })}
      <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{props.children}</Main>
    </Box>
  );
}
