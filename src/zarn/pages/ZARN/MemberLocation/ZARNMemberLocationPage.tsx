import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../../qiv_basic/widgets/PlaceholderPage';

// Not built yet: shows its name.
export function ZARNMemberLocationPage(): ReactNode {
  return <PlaceholderPage name="ZARNMemberLocationPage" tab />;
}
