import { expect, test, vi } from 'vitest';
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConnectivityStatus, global } from '../qiv_basic/global';
import { lazyPage } from './lazyPage';
import { TabErrorBoundary } from './widgets/TabErrorBoundary';

test('a page whose code failed to load loads on retry once the network is back, and is kept', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  let reachable = false;
  const Hello = (props: { name: string }) => <p>{`hello ${props.name}`}</p>;
  const load = vi.fn(() => (reachable ? Promise.resolve(Hello) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
  const Page = lazyPage<{ name: string }>('Page', load);

  global.connectionStatus = ConnectivityStatus.Offline;
  const view = render(
    <TabErrorBoundary>
      <Suspense fallback={<p>loading</p>}>
        <Page name="A" />
      </Suspense>
    </TabErrorBoundary>,
  );
  // Offline the failure asks for the connection; online it is a plain error.
  expect(await screen.findByRole('alert')).toHaveTextContent('Bạn vui lòng kiểm tra lại kết nối mạng!');
  global.connectionStatus = ConnectivityStatus.WiFi;
  view.rerender(
    <TabErrorBoundary>
      <Suspense fallback={<p>loading</p>}>
        <Page name="A" />
      </Suspense>
    </TabErrorBoundary>,
  );
  expect(await screen.findByRole('alert')).toHaveTextContent('Có lỗi xảy ra!');
  reachable = true;
  await userEvent.setup().click(screen.getByRole('button', { name: 'Thử lại' }));
  expect(await screen.findByText('hello A')).toBeInTheDocument();
  const calls = load.mock.calls.length;
  expect(await Page.load()).toBe(Hello);
  expect(load).toHaveBeenCalledTimes(calls);
});
