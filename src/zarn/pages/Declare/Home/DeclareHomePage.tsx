import type { ReactNode } from 'react';
import type { AnyMap } from '../../../../qiv_basic/global';
import { DeclareHomeContent } from './DeclareHomeContent';

/** Route "/Declare/Home": the entry health declaration (a tap outside a field closes the keyboard). */
export function DeclareHomePage(props: { arguments?: AnyMap | null }): ReactNode {
  return <DeclareHomeContent arguments={props.arguments ?? null} />;
}

DeclareHomePage.displayName = 'DeclareHomePage';
