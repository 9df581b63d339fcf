import { afterEach, expect, test, vi } from 'vitest';
import { render } from '@testing-library/react';
import { scanQRAction, setScanQRAction, useScanQRAction } from './scanQRAction';

function ScanPage(props: { onScan: () => void }) {
  useScanQRAction(props.onScan);
  return null;
}

afterEach(() => setScanQRAction(null));

test('the action lives as long as its page and calls the latest build', () => {
  const first = vi.fn();
  const second = vi.fn();
  const view = render(<ScanPage onScan={first} />);
  view.rerender(<ScanPage onScan={second} />);
  scanQRAction()?.();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(scanQRAction()).toBeNull();
});

test('a page that goes does not clear the action of a newer one', () => {
  const older = render(<ScanPage onScan={vi.fn()} />);
  const newer = vi.fn();
  render(<ScanPage onScan={newer} />);
  older.unmount();
  scanQRAction()?.();
  expect(newer).toHaveBeenCalledTimes(1);
});
