import type { ReactNode } from 'react';
import { Main } from '../../../../platform/navigation';

// The route's screen area, with nothing in it.
export function DestinationCheckInPage(): ReactNode {
  return <Main data-testid="destination-check-in" sx={{ flex: '1 1 auto', minHeight: '100%' }} />;
}
