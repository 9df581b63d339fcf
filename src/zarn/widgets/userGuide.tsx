// Opening the user guide, a PDF on the service.
import type { CSSProperties } from 'react';
import { openFile } from '../../qiv_basic/helper';
import { config } from '../config';

export const USER_GUIDE_PATH = '/upload/2001432/HDSD_mobile.pdf';

/** The user guide, titled with the product's display title. */
export function openUserGuide(titleStyle: CSSProperties | null = null): void {
  openFile(USER_GUIDE_PATH, config.displayTitle, titleStyle);
}
