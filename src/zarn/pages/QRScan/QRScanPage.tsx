import { useState, type ReactNode } from 'react';
import { PlaceholderPage } from '../../../qiv_basic/widgets/PlaceholderPage';
import { useScanQRAction } from './scanQRAction';

// Not built yet: shows its name and how many scans the shell asked for.
export function QRScanPage(): ReactNode {
  const [scans, setScans] = useState(0);
  useScanQRAction(() => {
    console.log('scanQR');
    setScans((n) => n + 1);
  });
  return <PlaceholderPage name="QRScanPage" argument={scans > 0 ? `scanQR ${scans}` : null} tab />;
}
