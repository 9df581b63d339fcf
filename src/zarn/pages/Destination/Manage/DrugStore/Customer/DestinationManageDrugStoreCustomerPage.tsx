import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../../../../qiv_basic/widgets/PlaceholderPage';

// Not built yet: shows its name.
export function DestinationManageDrugStoreCustomerPage(props: { id: string }): ReactNode {
  return <PlaceholderPage name="DestinationManageDrugStoreCustomerPage" argument={props.id} />;
}
