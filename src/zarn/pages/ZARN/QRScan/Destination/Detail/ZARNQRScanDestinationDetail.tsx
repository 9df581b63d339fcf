import type { ReactNode } from 'react';
import { useController } from '../../../../../../platform/state';
import { text } from '../../../../../../qiv_basic/helper/system';
import type { NearbyDestinationRow } from '../../../../../services/destination';
import { ZARNQRScanDestinationDetailContent } from './ZARNQRScanDestinationDetailContent';
import { ZARNQRScanDestinationDetailController } from './ZARNQRScanDestinationDetailController';

/** A nearby destination's information, its ratings per criterion and the latest ratings; pushed with the list's record. */
export function ZARNQRScanDestinationDetail(props: { item: NearbyDestinationRow }): ReactNode {
  useController(ZARNQRScanDestinationDetailController, null, { args: [text(props.item.id)], watch: false });
  return <ZARNQRScanDestinationDetailContent title={text(props.item.title)} />;
}

ZARNQRScanDestinationDetail.displayName = 'ZARNQRScanDestinationDetail';
