import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang, translationService } from '../../../../platform/i18n';
import { Main } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { global, type AnyMap } from '../../../../qiv_basic/global';
import { empty, hasAction, text } from '../../../../qiv_basic/helper/system';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { ScaffoldWrapper } from '../../../../qiv_basic/widgets/ScaffoldWrapper';
import { Button } from '../../../widgets/Button';
import { BackArrow } from '../../../widgets/HeaderFix';
import { CENSOR_SERVICE, DeclareHomeController } from './DeclareHomeController';
import { DeclareHomeLanguage } from './DeclareHomeLanguage';
import { useLeaveRestoring } from './useLeaveRestoring';
import { DeclareHomeForm } from './widgets/DeclareHomeForm';

export type DeclareHomeMode = 'new' | 'reopened' | 'censor';

/** The officer's correction needs "isCensor" and the censor right in the route's group. */
export function declareHomeMode(args: AnyMap | null): DeclareHomeMode {
  const a = args ?? {};
  if (!empty(a) && !empty(a['isCensor']) && hasAction('Project.ZARN.HDPassenger.censor', text(a['groupId']))) return 'censor';
  return empty(a['id']) ? 'new' : 'reopened';
}

/** The one tag the page's parts find their controller under. */
export function declareHomeTag(args: AnyMap | null): string {
  return `DeclareHomeController-${text(args?.['id'])}`;
}

/** Exactly the six keys the controller is made with. */
export function declareHomeControllerArgs(args: AnyMap | null, mode: DeclareHomeMode): AnyMap {
  const a = args ?? {};
  return {
    id: text(a['id']),
    code: text(a['code']),
    passport: text(a['passport']),
    gateId: text(a['gateId']),
    groupId: text(a['groupId']),
    submitService: mode === 'censor' ? CENSOR_SERVICE : '',
  };
}

interface PartProps {
  tag: string;
  controllerArgs: AnyMap;
}

function LanguageBar(props: PartProps): ReactNode {
  const controller = useController(DeclareHomeController, props.tag, { args: [props.controllerArgs] });
  return <DeclareHomeLanguage controller={controller} />;
}

function FormView(props: PartProps & { arguments: AnyMap; censor: boolean; start: () => void; end: () => void }): ReactNode {
  const controller = useController(DeclareHomeController, props.tag, { args: [props.controllerArgs] });
  const send = async () => {
    dismissKeyboard();
    props.start();
    try {
      await controller.submit();
    } finally {
      props.end();
    }
  };
  const button = (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button text={lang(props.censor ? 'Lưu lại' : 'Gửi tờ khai')} onPressed={() => void send()} />
    </Box>
  );
  return <DeclareHomeForm controller={controller} arguments={props.arguments} censor={props.censor} sendButton={button} />;
}

function DeclareHomeTitle(props: { mode: DeclareHomeMode; code: string }): ReactNode {
  const theme = useTheme();
  const titleColor = theme.palette.mode === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  if (props.mode === 'censor') return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '5px' }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600 }}>
        {lang('Tờ khai y tế đối với người nhập cảnh')}
      </Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 500 }}>
        {lang('Đây là tài liệu quan trọng, thông tin của Anh/Chị sẽ giúp cơ quan y tế liên lạc khi cần thiết để phòng chống dịch bệnh truyền nhiễm')}
      </Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'error.main' }}>
        {lang('Khuyến cáo: Khai báo thông tin sai là vi phạm pháp luật Việt Nam và có thể xử lý hình sự')}
      </Typography>
      {props.mode === 'reopened' && props.code !== '' && (
        <Typography variant="h6" component="p" data-testid="declare-home-code" sx={{ color: titleColor }}>
          {`${lang('Mã').toLocaleUpperCase()}: `}
          <Box component="span" sx={{ color: 'error.main' }}>
            {props.code}
          </Box>
        </Typography>
      )}
    </Box>
  );
}

/**
 * The entry declaration page: a new declaration, the passenger's own reopened, or an officer's
 * correction. The tab bar and the form share the page's one controller, found by its tag.
 */
export function DeclareHomeContent(props: { arguments?: AnyMap | null }): ReactNode {
  const args = props.arguments ?? {};
  const mode = declareHomeMode(args);
  const tag = declareHomeTag(args);
  const controllerArgs = declareHomeControllerArgs(args, mode);
  // Registered here, above the list that a language change builds anew.
  const controller = useController(DeclareHomeController, tag, { args: [controllerArgs], watch: false });
  const leave = useLeaveRestoring(() => controller.restoreLanguage());
  const language = translationService.locale?.languageCode ?? '';
  const parts = { tag, controllerArgs };
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => (
        <Box data-testid="declare-home-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
          {appHeader({ leading: <BackArrow onPress={leave} /> })}
          <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {mode !== 'censor' && <LanguageBar {...parts} />}
            <Box key={`DeclareHomePageListView-${language}`} data-testid="declare-home-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${global.paddingBase}px` }}>
              <DeclareHomeTitle mode={mode} code={text(args['code'])} />
              <Box sx={{ height: 15 }} />
              <FormView {...parts} arguments={args} censor={mode === 'censor'} start={start} end={end} />
            </Box>
          </Main>
        </Box>
      )}
    />
  );
}
