/*
 * Renders StartPage with different global accounts and checks which of two screens appears:
 * sign-in without the bottom bar, or the home tab with it. The routed pages are replaced by bare
 * headings, so the assertions rest on the choice of screen and not on page content. The page reads
 * the account while it renders, so each test assigns it before calling render.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { global, resetGlobal } from '../../../qiv_basic/global';
import { AccountLib } from '../../../qiv_basic/libs/AccountLib';
import { StartPage } from './StartPage';

vi.mock('../../routePages', () => {
  const page = (name: string) => () => <h1>{name}</h1>;
  return {
    AccountLoginPage: page('sign-in'),
    HomePage: page('home tab'),
    ZARNReflectPage: page('reflect tab'),
    QRScanPage: page('scan tab'),
    ZARNMemberLocationPage: page('location tab'),
    AccountPage: page('account tab'),
  };
});

function account(data: Record<string, unknown> | null): AccountLib {
  const a = new AccountLib();
  a.data = data;
  return a;
}

beforeEach(() => {
  resetGlobal();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

test.each([
  ['no account', null],
  ['the guest', account({ id: 0, fullName: 'Guest' })],
  ['an empty id', account({ id: '' })],
  ['an empty record', account(null)],
])('with %s: the sign-in screen and no bar', async (_what, value) => {
  global.account = value;
  render(<StartPage />);
  expect(await screen.findByText('sign-in')).toBeInTheDocument();
  // Checked after the heading has appeared; earlier, the bar could be missing simply because
  // nothing was drawn yet.
  expect(screen.queryByTestId('bottom-navigator')).toBeNull();
});

test('signed in: the shell on Home; the decision is taken again at every build', async () => {
  global.account = account({ id: 'u1', fullName: 'A' });
  const view = render(<StartPage />);
  expect(await screen.findByText('home tab')).toBeInTheDocument();
  expect(screen.getByTestId('bottom-navigator')).toBeInTheDocument();
  act(() => void (global.account = account({ id: 0 })));
  // The rerender gives a new build, in which the account is read afresh; id 0 then leads to
  // sign-in.
  view.rerender(<StartPage />);
  expect(await screen.findByText('sign-in')).toBeInTheDocument();
  expect(screen.queryByTestId('bottom-navigator')).toBeNull();
});
