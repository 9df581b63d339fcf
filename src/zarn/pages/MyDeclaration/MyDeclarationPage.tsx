import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Main } from '../../../platform/navigation';
import { lang } from '../../../platform/i18n';
import { useController } from '../../../platform/state';
import { global, type AnyMap } from '../../../qiv_basic/global';
import { empty } from '../../../qiv_basic/helper/system';
import { date } from '../../../qiv_basic/extension/StringExtensionTessaro';
import { appNavigator } from '../../../qiv_basic/libs/NavigatorLib';
import { asText } from '../../../qiv_basic/libs/textForm';
import { appHeader } from '../../../qiv_basic/widgets/Default';
import { ListViewBase } from '../../../qiv_basic/widgets/ListViewBase';
import { Spinner } from '../../../qiv_basic/widgets/Loading';
import { getQRImage, HEALTH_TYPES, PASSENGER_TYPES } from '../../helper';
import { FaIcon } from '../../widgets/FaIcon';
import { MyDeclarationController } from './MyDeclarationController';

/** The page a declaration opens in, by its record type; null for a type that opens nothing. */
export function declarationRoute(item: AnyMap): { name: string; arguments: Record<string, string> } | null {
  const type = asText(item['type']);
  const id = asText(item['id']);
  if (HEALTH_TYPES.has(type)) return { name: '/HealthMonitoring/Detail', arguments: { id } };
  if (!PASSENGER_TYPES.has(type)) return null;
  const gateId = asText(item['gateId']);
  return {
    name: '/Declare/Home/Detail',
    arguments: { id, groupId: gateId, code: asText(item['code']), passport: asText(item['passport']), gateId, lang: asText(item['lang']) },
  };
}

function open(item: AnyMap): void {
  const route = declarationRoute(item);
  // the list neither waits for the detail nor reloads after it
  if (route) appNavigator().pushNamed(route.name, { arguments: route.arguments }).catch((e: unknown) => console.log(e));
}

/** One declaration: name, vehicle, departure, creation time and its QR code. Drawn again only when its record changes. */
const MyDeclarationCard = memo(function MyDeclarationCard(props: { item: AnyMap }): ReactNode {
  const { item } = props;
  const theme = useTheme();
  const ink = theme.palette.mode === 'dark' ? theme.palette.common.white : theme.palette.common.black;
  const p = global.paddingBase;
  const created = item['createdTime'];
  const line = (label: string, value: string) => (
    <Box component="span" sx={{ display: 'block', color: ink, textAlign: 'center', mb: '5px' }}>
      {`${lang(label)}: ${value}`}
    </Box>
  );
  return (
    <Card
      data-testid="my-declaration"
      elevation={1}
      // cards out of view are not laid out or painted: a long list scrolls without their QR codes' cost
      sx={{ mb: `${p}px`, borderRadius: '5px', bgcolor: 'background.paper', contentVisibility: 'auto', containIntrinsicSize: 'auto 460px' }}
    >
      <CardActionArea onClick={() => open(item)} sx={{ p: `${p}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography component="span" variant="h6" sx={{ display: 'block', textAlign: 'center', overflowWrap: 'anywhere' }}>
          {asText(item['fullName'])}
          {item['otherUser'] === '1' && ` (${lang('Khai hộ')})`}
        </Typography>
        {!empty(item['vehicleCode']) && line('Số hiệu phương tiện', asText(item['vehicleCode']))}
        {!empty(item['startTime']) && line('Ngày khởi hành', date(asText(item['startTime'])))}
        {/* an empty creation time would read as now: then no time row */}
        {!empty(created) && (
          <Box component="span" data-testid="created-time" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px', mt: '5px' }}>
            <FaIcon code={0xf133} size={16} />
            <Typography component="span" variant="body2">
              {date(asText(created), 'dd/MM/yyyy HH:mm:ss')}
            </Typography>
          </Box>
        )}
        <Box component="span" sx={{ display: 'block', height: 10 }} />
        {getQRImage(item)}
      </CardActionArea>
    </Card>
  );
});

const card = (item: AnyMap) => <MyDeclarationCard item={item} />;
const DIVIDER = <Divider />;
const divider = () => DIVIDER;

/** The signed-in user's declarations, entry and domestic, in the service's order. */
export function MyDeclarationPage(): ReactNode {
  const c = useController(MyDeclarationController);
  const p = global.paddingBase;
  return (
    <Box data-testid="my-declaration-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {appHeader({})}
      <Main sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', px: `${p}px` }}>
        {c.items == null ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </Box>
        ) : (
          <ListViewBase
            items={c.items}
            maxPage={c.maxPage}
            pageNo={Number(c.options['pageNo'] ?? 1)}
            onNext={(page) => c.nextPage(page)}
            detailBuilder={card}
            separatorBuilder={divider}
            padding={{ top: p, bottom: p }}
            shrinkWrap
          />
        )}
      </Main>
    </Box>
  );
}

MyDeclarationPage.displayName = 'MyDeclarationPage';
