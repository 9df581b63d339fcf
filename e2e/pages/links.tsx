// The framework started with the push callbacks, and a page that picks pictures, opens the
// filter sheet and follows links, for e2e/links.e2e.ts.
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/latin-400.css';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { RouteSettings } from '../../src/platform/navigation';
import { global, Site } from '../../src/qiv_basic/global';
import { linkToRouter, showFilter } from '../../src/qiv_basic/helper';
import { _selectImage, selectImage } from '../../src/qiv_basic/helper/media';
import { init } from '../../src/qiv_basic/init';
import { pushStartCallbacks } from '../../src/qiv_push_notification/qiv_push_notification';

function StartPage(): ReactNode {
  const [result, setResult] = useState('');
  const show = (label: string) => (value: unknown) => setResult(`${label}: ${JSON.stringify(value)}`);
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Liên kết</h1>
      <Button variant="contained" onClick={() => void selectImage().then(show('ảnh'))}>
        Chọn ảnh
      </Button>
      <Button variant="outlined" onClick={() => void _selectImage('gallery', true).then(show('ảnh cắt'))}>
        Chọn và cắt ảnh
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void showFilter(
            <TextField label="Từ khóa" fullWidth />,
            () => console.log('filter cleared'),
            () => console.log('filter applied'),
          ).then(show('bộ lọc'))
        }
      >
        Mở bộ lọc
      </Button>
      <Button variant="text" onClick={() => linkToRouter(`${location.origin}/?page=Mobile.Account.Notification.detail&id=42`)}>
        Mở liên kết
      </Button>
      <output data-testid="result">{result}</output>
    </Box>
  );
}

function RoutePage(props: { name: string; args: unknown }): ReactNode {
  return (
    <Box component="main" sx={{ p: 2 }}>
      <h1 style={{ fontSize: 20 }}>{`Trang ${props.name}`}</h1>
      <p data-testid="route-args">{JSON.stringify(props.args ?? null)}</p>
      <Button onClick={() => global.appNavigator?.pop()}>Trở lại</Button>
    </Box>
  );
}

const generateRoute = (settings: RouteSettings) =>
  settings.name === '/Start' ? <StartPage /> : <RoutePage name={settings.name} args={settings.arguments} />;

(window as unknown as { links: unknown }).links = { global };

void init(
  pushStartCallbacks.asyncCallbacks,
  [...pushStartCallbacks.rootStartCallbacks, () => console.log('links root started')],
  pushStartCallbacks.callbacks,
  null,
  generateRoute,
  new Site({ domain: location.origin, id: 2001432, title: 'ZARN' }),
  null,
  { en_US: {} },
).catch((e: unknown) => console.log(e));
