import type { ReactNode } from 'react';
import type { AnyMap } from '../../../../global';
import { PlaceholderPage } from '../../../../widgets/PlaceholderPage';

// Not built yet: shows its name.
export function AccountNotificationDetailPage(props: { item?: AnyMap | null }): ReactNode {
  return <PlaceholderPage name="AccountNotificationDetailPage" argument={props.item} />;
}
