import type { ReactNode } from 'react';
import type { AnyMap } from '../../../qiv_basic/global';
import { PlaceholderPage } from '../../../qiv_basic/widgets/PlaceholderPage';

// Not built yet: shows its name.
export function HealthMonitoringPage(props: { arguments?: AnyMap | null }): ReactNode {
  return <PlaceholderPage name="HealthMonitoringPage" argument={props.arguments} />;
}
