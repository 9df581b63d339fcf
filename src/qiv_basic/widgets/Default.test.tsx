import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { global, resetGlobal } from '../global';
import { appHeader, footerDefault, headerDefault, registerDefaultFactories } from './Default';

beforeEach(() => resetGlobal());

describe('headerDefault', () => {
  it('shows the site title and a bell that opens the notifications', () => {
    const pushNamed = vi.fn(async () => null);
    global.app['title'] = 'ZARN';
    global.appNavigator = { pushNamed };
    render(<>{headerDefault()}</>);
    expect(screen.getByText('ZARN')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(pushNamed).toHaveBeenCalledWith('/Account/Notification');
  });

  it('takes the given title, actions and bottom strip', () => {
    render(<>{headerDefault({}, { title: <b>Mine</b>, actions: [], bottom: <span>tabs</span> })}</>);
    expect(screen.getByText('Mine')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('tabs').parentElement).toHaveStyle({ height: '50px' });
  });

  it('is the registry default until an app sets its own; the footer takes no room', () => {
    const own = () => null;
    global.factories['header'] = own;
    registerDefaultFactories();
    expect(global.factories['header']).toBe(own);
    expect(global.factories['footer']).toBe(footerDefault);
    const { container } = render(<>{footerDefault()}</>);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('appHeader', () => {
  it('calls the registered header with the current context and the options; nothing without one', () => {
    expect(appHeader({ title: 'T' })).toBeNull();
    const context = { name: 'stack' };
    global.appNavigator = { context };
    const header = vi.fn(() => <i>bar</i>);
    global.factories['header'] = header;
    render(<>{appHeader({ title: 'T' })}</>);
    expect(header).toHaveBeenCalledWith(context, { title: 'T' });
    expect(screen.getByText('bar')).toBeInTheDocument();
  });
});
