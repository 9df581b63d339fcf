import { Fragment, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../platform/i18n';
import { Main } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { urlLaunch } from '../../../../qiv_basic/helper';
import { number } from '../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { HTMLViewer } from '../../../../qiv_basic/widgets/HTMLViewer';
import { assetUrl } from '../../../../qiv_basic/widgets/assetUrl';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import type { HealthInfo } from '../../../services/healthRecord';
import { FaIcon } from '../../../widgets/FaIcon';
import { SliverScrollTab } from '../../../widgets/SliverScrollTab';
import { ZARNMemberLocationListStoreDefault } from './ListStore/ZARNMemberLocationListStoreDefault';
import { MemberLocationController } from './MemberLocationController';

/** The figure colours of the three cards. */
export const INFECTION_COLOR = '#BD2130';
export const DEATH_COLOR = '#333333';
export const RECOVERY_COLOR = '#28A745';

type FigureKey = Exclude<keyof HealthInfo, 'content'>;

/** A figure as the card shows it: "0" when missing, digits grouped for the language, any other text as sent. */
function figure(info: Partial<HealthInfo>, key: FigureKey): string {
  return number(info[key] ?? '0');
}

/** One figure card: the label, then the world line and the national line. */
export function _getDetail(color: string, world: string, national: string, labelStyle: CSSProperties, label: string): ReactNode {
  const line = (picture: string, alt: string, text: string, testId: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      <Box component="img" src={assetUrl(picture)} alt={alt} sx={{ width: 14, height: 'auto', flex: 'none' }} />
      <Box sx={{ width: 2, flex: 'none' }} />
      <Box component="span" data-testid={testId} sx={{ fontWeight: 700, fontSize: 13, color, overflowWrap: 'anywhere', minWidth: 0 }}>
        {/* the blank stays with the figure, which breaks only when it cannot fit (large text), after a separator first */}
        <span style={{ whiteSpace: 'pre' }}> </span>
        {text.split(/(?<=[.,])/).map((part, i) => (
          <Fragment key={i}>
            {i > 0 && <wbr />}
            {part}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
  return (
    <Box
      data-testid="figure-card"
      sx={{ flex: '1 1 0', minWidth: 0, p: '5px', border: '1px solid #DDDDDD', borderRadius: '5px', bgcolor: 'background.paper' }}
    >
      <Box component="span" sx={{ display: 'block' }} style={labelStyle}>
        {label}
      </Box>
      <Box sx={{ height: 10 }} />
      {line('assets/images/global.png', lang('Thế giới'), world, 'figure-world')}
      <Box sx={{ height: 5 }} />
      {line('assets/images/vi-flag.gif', lang('Việt Nam'), national, 'figure-national')}
    </Box>
  );
}

/** The statistics header; it registers the tab's controller for as long as it is shown. */
function ReflectTop(): ReactNode {
  const c = useController(MemberLocationController);
  const theme = useTheme();
  // read once per build: the day and the month come from the same moment
  const today = new Date();
  const info = c.healthInfo;
  const labelStyle: CSSProperties = { fontSize: 14, color: theme.palette.text.primary };
  return (
    <Box sx={{ px: `${global.paddingBase}px`, pt: '10px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        {`${lang('Số liệu thống kê lũy kế ngày')} ${today.getDate()}/${today.getMonth() + 1}`}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', gap: '5px' }}>
        {_getDetail(INFECTION_COLOR, figure(info, 'totalInfection'), figure(info, 'totalInfectionVN'), labelStyle, lang('Bị nhiễm'))}
        {_getDetail(
          theme.palette.mode === 'dark' ? '#FFFFFF' : DEATH_COLOR,
          figure(info, 'totalDie'),
          figure(info, 'totalDieVN'),
          labelStyle,
          lang('Tử vong'),
        )}
        {_getDetail(RECOVERY_COLOR, figure(info, 'totalPass'), figure(info, 'totalPassVN'), labelStyle, lang('Bình phục'))}
      </Box>
    </Box>
  );
}

/** A tapped link of the advice goes to the system; one it cannot open does nothing. */
function openAdviceLink(url: string): void {
  urlLaunch(url).catch(() => {});
}

/** The protection advice that came with the figures. */
function TabInfo(): ReactNode {
  const c = useController(MemberLocationController);
  return (
    <Box data-testid="health-advice" sx={{ p: `${global.paddingBase}px` }}>
      <HTMLViewer content={c.healthInfo.content ?? ''} onLinkTap={openAdviceLink} />
    </Box>
  );
}

/** The app bar with the risk-notice button in place of the back arrow, the figures, and the two tabs. */
export function MemberLocationContent(): ReactNode {
  const leading = (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={lang('Thông báo nguy cơ COVID-19')}
      onClick={() => void appNavigator().pushNamed('/ZARN/MemberLocation/Rick')}
    >
      <FaIcon code={0xe552} size={24} />
    </IconButton>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', bgcolor: 'background.paper' }}>
      {appHeader({ leading })}
      <Main sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SliverScrollTab
          header={<ReflectTop />}
          tabs={[lang('Danh mục nhà thuốc'), lang('Bảo vệ bản thân')]}
          views={[<ZARNMemberLocationListStoreDefault key="stores" />, <TabInfo key="advice" />]}
          expandedHeight={135}
        />
      </Main>
    </Box>
  );
}
