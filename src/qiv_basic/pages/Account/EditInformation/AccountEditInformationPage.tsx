import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

// Not built yet: shows its name.
export function AccountEditInformationPage(): ReactNode {
  return <PlaceholderPage name="AccountEditInformationPage" />;
}
