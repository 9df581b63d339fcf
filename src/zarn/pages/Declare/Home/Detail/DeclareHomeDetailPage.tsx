/*
 * Shows one saved declaration read-only and offers the ways onward from it. The route's arguments
 * are reduced to strings for the controller, whose params then supply the record during render.
 * The page picks one of three bodies: the record, a retry panel or a spinner. Load failure and
 * status come from the controller's observables, and the status buttons inside the view watch the
 * same status as the page. Closing goes through the leave hook, which restores the language before
 * the page is popped, while editing pushes the form on top.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { Main } from '../../../../../platform/navigation';
import { useController, useRx } from '../../../../../platform/state';
import { global, type AnyMap } from '../../../../../qiv_basic/global';
import { empty, hasAction, text } from '../../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { appHeader } from '../../../../../qiv_basic/widgets/Default';
import { FormRadio } from '../../../../../qiv_basic/widgets/Form/FormRadio';
import { Loading } from '../../../../../qiv_basic/widgets/Loading';
import { FaIcon } from '../../../../widgets/FaIcon';
import { BackArrow } from '../../../../widgets/HeaderFix';
import { DeclareHomeController } from '../DeclareHomeController';
import { DeclareHomeLanguage } from '../DeclareHomeLanguage';
import { isolationBaseTitle, VEHICLES } from '../declarationRecord';
import { EXPOSURES, SYMPTOMS } from '../../../../widgets/healthQuestions';
import { useLeaveRestoring } from '../useLeaveRestoring';
import { LoadFailed } from '../widgets/LoadFailed';
import { YesNoHeader, YesNoRows } from '../widgets/YesNoTable';
import { plainText, RecordLine, RecordQr, RecordText, StatusButtons, TestResultTable, TravelAndContactLines } from './recordParts';

/** Space below each line of the view. */
const SPACE = 10;

/** The controller's arguments: the route's record keys, each "" when empty. */
export function detailControllerArgs(args: AnyMap): AnyMap {
  // Keys outside these five are dropped here, so the controller sees a fixed shape: { id: 'a1' }
  // becomes id 'a1' with '' for the other four. The language bar and DetailView are still given
  // the unreduced arguments.
  return { id: text(args['id']), groupId: text(args['groupId']), code: text(args['code']), passport: text(args['passport']), gateId: text(args['gateId']) };
}

/** The arguments that reopen the declaration in the entry form for its author. */
export function editArguments(args: AnyMap): Record<string, string> {
  const id = text(args['id']);
  // The hasCaptcha mark matters to the form: together with an id it lets isReadOnly lock the
  // fields once the record carries a checkUpDate. The non-empty id also makes the form wait for
  // the loaded fields and keeps its gate select disabled.
  return { id, declId: id, code: text(args['code']), passport: text(args['passport']), gateId: text(args['gateId']), hasCaptcha: '1' };
}

const line = (label: string, value: unknown) => <RecordLine label={label} value={value} space={SPACE} />;
/**
 * No value is passed, so RecordText leaves out the value span and renders an h3 below the page's
 * h2. Pass colon as false for a title that should stand without the trailing ": ", as the test
 * result heading does.
 */
const heading = (label: string, colon = true) => <RecordText label={label} space={SPACE} heading colon={colon} />;

/** The declaration's lines, read-only, in the form's order. */
function DetailView(props: { record: AnyMap; controller: DeclareHomeController; arguments: AnyMap }): ReactNode {
  const r = props.record;
  const isolation = text(r['optionIsolationBase']);
  // Code '1' gives a fixed title alone, '2' adds the line from quarantineBaseTitle, and '3' shows
  // "Khác" plus the line from quarantineBaseOther. For another code the title is null, and the
  // record's own optionIsolationBaseTitle is shown without translation.
  const isolationTitle = isolationBaseTitle(isolation);
  // Also handed to both YesNoRows blocks as their lookup, so the symptom and exposure answers are
  // read from the record by key.
  const value = (key: string) => text(r[key]);
  // The right to change the status is checked against the record's own gateId, and that same
  // gateId is the group the change is sent for; the id comes from the route's arguments instead.
  return (
    <Box data-testid="declare-detail-view" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {line('Họ tên (ghi chữ IN HOA)', r['fullName'])}
      {line('Năm sinh', r['birthYear'])}
      {line('Giới tính', lang(text(r['genderTitle']) || text(r['gender'])))}
      {line('Quốc tịch', r['nationTitle'])}
      {line('Số hộ chiếu hoặc giấy thông hành hợp pháp khác', r['passport'])}
      {heading('Thông tin đi lại')}
      <FormRadio
        groupValue={text(props.controller.get('vehicleChoice'))}
        listValues={Object.fromEntries(Object.entries(VEHICLES).map(([k, v]) => [k, lang(v)]))}
        direction="vertical"
      />
      <Box sx={{ height: SPACE }} />
      {value('vehicleChoice') === 'vehicleOther' && line('Khác (Ghi rõ)', r['vehicleDetail'])}
      <TravelAndContactLines record={r} space={SPACE} />
      <RecordText
        label="Trong vòng 14 ngày (tính đến thời điểm làm thủ tục xuất cảnh, nhập cảnh, quá cảnh) Anh/Chị có thấy xuất hiện dấu hiệu nào sau đây không?"
        space={SPACE}
        colon={false}
      />
      <YesNoHeader first="Triệu chứng" bold />
      <Box sx={{ height: SPACE }} />
      <YesNoRows rows={SYMPTOMS} value={value} />
      <Box sx={{ height: SPACE }} />
      {line('Danh sách vắc-xin hoặc sinh phẩm được sử dụng', plainText(r['vacxin']))}
      {heading('Lịch sử phơi nhiễm: Trong vòng 14 ngày qua, Anh/chị có')}
      <YesNoHeader first=" " bold />
      <YesNoRows rows={EXPOSURES} value={value} />
      <Box sx={{ height: SPACE }} />
      {line('Cơ sở cách ly', isolationTitle === null ? r['optionIsolationBaseTitle'] : lang(isolationTitle))}
      {isolation === '2' && line('Cơ sở cách tự chọn', r['quarantineBaseTitle'])}
      {isolation === '3' && line('Cơ sở cách ly khác', r['quarantineBaseOther'])}
      {heading('Phiếu kết quả xét nghiệm', false)}
      <TestResultTable record={r} />
      {hasAction('Project.ZARN.HealthRecord.changeStatus', value('gateId')) && (
        <StatusButtons controller={props.controller} groupId={value('gateId')} id={text(props.arguments['id'])} noneWithoutStatus />
      )}
      <RecordQr record={r} />
    </Box>
  );
}

/**
 * Route "/Declare/Home/Detail": a saved entry declaration, read-only, in the passenger's own
 * language with the language flags; "Chỉnh sửa" while it may still be changed, the status
 * buttons for an officer with the right. Leaving returns the app to its own language.
 */
export function DeclareHomeDetailPage(props: { arguments?: AnyMap | null }): ReactNode {
  // Null or missing arguments become an empty object, so the lookups below need no guard. Such a
  // page has no id and ends in the retry panel unless the controller holds a record.
  const args = props.arguments ?? {};
  const controller = useController(DeclareHomeController, null, { args: [detailControllerArgs(args)] });
  const failed = useRx(controller.loadFailed);
  // The edit button appears only for '15'. StatusButtons filters on this same observable: with
  // '15' it shows all three buttons, with '2' it shows '1' and '3', and with '' none, because of
  // noneWithoutStatus.
  const status = useRx(controller.statusObs);
  // The callback is new on each render, but the hook keeps the latest one in a ref and returns a
  // stable function. A second press is ignored, and a failing restore is logged without stopping
  // the pop.
  const leave = useLeaveRestoring(() => controller.restoreLanguage());
  const record = controller.params;
  const edit = () => {
    // This pushes over the page without calling leave, so restoreLanguage does not run at this
    // step. A rejected navigation is only logged.
    appNavigator()
      .pushNamed('/Declare/Home', { arguments: editArguments(args) })
      .catch((e: unknown) => console.log(e));
  };
  let body: ReactNode;
  // The record is tested before the failure flag, so data already held stays on screen even when
  // the flag is set.
  if (record && !empty(record)) {
    body = (
      <>
        <DeclareHomeLanguage controller={controller} arguments={args} />
        <Box data-testid="declare-detail-scroll" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper' }}>
          <Box sx={{ p: `${global.paddingBase}px` }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              {lang('Tờ khai y tế đối với người nhập cảnh').toLocaleUpperCase()}
            </Typography>
            <Typography variant="body1">
              {lang('Đây là tài liệu quan trọng, thông tin của Anh/Chị sẽ giúp cơ quan y tế liên lạc khi cần thiết để phòng chống dịch bệnh truyền nhiễm').toLocaleUpperCase()}
            </Typography>
            <Box sx={{ height: 20 }} />
            {status === '15' && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <MuiButton onClick={edit} startIcon={<FaIcon code={0xf044} variant="regular" size={16} />} sx={{ textTransform: 'none', minHeight: 48 }}>
                  {lang('Chỉnh sửa')}
                </MuiButton>
              </Box>
            )}
            <DetailView record={record} controller={controller} arguments={args} />
          </Box>
        </Box>
      </>
    );
  } else if (failed || empty(args['id'])) {
    // Without an id there is nothing to wait for, so the retry panel appears at once rather than
    // the spinner.
    body = <LoadFailed onRetry={() => void controller.retryLoad().catch((e: unknown) => console.log(e))} />;
  } else {
    body = <Loading />;
  }
  // The header sits outside the body choice, which keeps the back arrow available while loading
  // and after a failure. The minHeight of 0 lets the flex children shrink, so the inner box
  // scrolls instead of stretching the page.
  return (
    <Box data-testid="declare-detail-page" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      {appHeader({ leading: <BackArrow onPress={leave} /> })}
      <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Main>
    </Box>
  );
}
