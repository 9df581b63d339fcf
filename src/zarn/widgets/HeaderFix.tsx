// The app's app bar: the "header" entry of the framework's factories.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../../qiv_basic/libs/NavigatorLib';
import { lang } from '../../platform/i18n';
import { config } from '../config';
import { FaIcon } from './FaIcon';
import { openUserGuide } from './userGuide';
import { isPlainObject } from '../../platform/plainObject';

export interface HeaderFixOptions {
  /** Replaces the help button; an empty list gives a bar without actions. */
  actions?: ReactNode[] | null;
  backgroundColor?: string | null;
  /** Shown under the toolbar, across the bar. */
  bottom?: ReactNode | null;
  elevation?: number | null;
  /** Accepted and ignored. */
  hideSearchIcon?: boolean | null;
  /** A text title in the headline style, translated; wins over `title`. */
  label?: string | null;
  /** Replaces the back arrow (any node, also an empty one); null or absent keeps the arrow. */
  leading?: ReactNode;
  /** A screen part, or a text that is translated. */
  title?: ReactNode;
}


/** The app bar's back arrow; closes the page unless `onPress` does something else. */
export function BackArrow(props: { onPress?: () => void }): ReactNode {
  return (
    <IconButton edge="start" color="inherit" aria-label={lang('Trở lại')} onClick={() => (props.onPress ? props.onPress() : appNavigator().pop())}>
      <FaIcon code={0xf060} size={24} />
    </IconButton>
  );
}

export function HeaderFix(props: HeaderFixOptions): ReactNode {
  const leading = props.leading ?? <BackArrow />;

  let title: ReactNode;
  if (props.label != null) {
    title = (
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {lang(props.label)}
      </Typography>
    );
  } else if (typeof props.title === 'string') {
    title = (
      <Typography component="h1" sx={{ overflowWrap: 'anywhere' }}>
        {lang(props.title)}
      </Typography>
    );
  } else if (props.title != null) {
    title = props.title;
  } else {
    title = (
      // wraps rather than cut off when the phone's text is large
      <Typography component="h1" sx={{ color: '#2196F3', fontSize: 16, overflowWrap: 'anywhere' }}>
        {config.displayTitle.toLocaleUpperCase('vi')}
      </Typography>
    );
  }

  const actions = props.actions ?? [
    <IconButton key="help" color="inherit" aria-label={lang('Hướng dẫn sử dụng')} onClick={() => openUserGuide()}>
      <FaIcon code={0xf059} variant="regular" size={20} />
    </IconButton>,
  ];

  return (
    <AppBar
      position="static"
      elevation={props.elevation ?? 1}
      sx={props.backgroundColor ? { bgcolor: props.backgroundColor } : undefined}
      data-testid="header-fix"
    >
      <Toolbar sx={{ gap: 1 }}>
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</Box>
        {actions}
      </Toolbar>
      {props.bottom != null && <Box sx={{ width: '100%' }}>{props.bottom}</Box>}
    </AppBar>
  );
}

/**
 * The app bar builder registered as "header". Called as `headerFix(options)` or, with the
 * build context first, `headerFix(context, options)`; the context is not needed here.
 */
export function headerFix(first?: unknown, second?: HeaderFixOptions | null): ReactNode {
  const options = second ?? (isPlainObject(first) ? first : {});
  return <HeaderFix {...options} />;
}
