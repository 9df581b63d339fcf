// Opening the user guide, a PDF on the service.
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { global } from '../../qiv_basic/global';
import { NavigatorLib } from '../../qiv_basic/libs/NavigatorLib';
import { urlConvert } from '../../qiv_basic/helper/media';
import { lang } from '../../qiv_basic/extension/StringExtensionTessaro';
import { PDFCacheViewer } from '../../qiv_basic/widgets/PDFCacheViewer';
import { config } from '../config';

export const USER_GUIDE_PATH = '/upload/2001432/HDSD_mobile.pdf';

function navigator(): NavigatorLib {
  return (global.appNavigator as NavigatorLib | null) ?? new NavigatorLib();
}

function PdfPage(props: { url: string; title: string | null; titleStyle: CSSProperties | null }): ReactNode {
  const header = global.factories['header'] as ((options: Record<string, unknown>) => ReactNode) | null;
  const title = (
    <Typography component="span" noWrap style={props.titleStyle ?? undefined}>
      {props.title ?? lang('File đính kèm')}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {header?.({ title, actions: [<Box key="none" />] })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PDFCacheViewer url={props.url} />
      </Box>
    </Box>
  );
}
PdfPage.displayName = 'PDFCacheViewer';

/**
 * Opens a PDF of the service on a page of its own, the way the framework's file opener shows
 * PDFs. Stands in for `helper::openFile` until the framework's helper file provides it.
 */
export function openPdf(path: string, title: string | null = null, titleStyle: CSSProperties | null = null): void {
  navigator()
    .push(<PdfPage url={urlConvert(path)} title={title} titleStyle={titleStyle} />)
    .catch((e: unknown) => console.log(e));
}

/** The user guide, titled with the product's display title. */
export function openUserGuide(titleStyle: CSSProperties | null = null): void {
  openPdf(USER_GUIDE_PATH, config.displayTitle, titleStyle);
}
