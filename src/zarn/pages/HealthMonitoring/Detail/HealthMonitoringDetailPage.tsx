import type { ReactNode } from 'react';
import type { AnyMap } from '../../../../qiv_basic/global';
import { PlaceholderPage } from '../../../../qiv_basic/widgets/PlaceholderPage';

// Not built yet: shows its name.
export function HealthMonitoringDetailPage(props: { arguments?: AnyMap | null }): ReactNode {
  return <PlaceholderPage name="HealthMonitoringDetailPage" argument={props.arguments} />;
}
