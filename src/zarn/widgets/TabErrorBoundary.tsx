import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lang } from '../../qiv_basic/extension/StringExtensionTessaro';
import { FaIcon } from './FaIcon';

/** Keeps a tab that fails (its code could not be loaded, say offline) inside the shell, with a retry. */
export class TabErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    return (
      <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{offline ? lang('Bạn vui lòng kiểm tra lại kết nối mạng!') : lang('Có lỗi xảy ra!')}</Typography>
        <IconButton aria-label="Thử lại" onClick={() => this.setState({ failed: false })}>
          <FaIcon code={0xf2f9} size={22} />
        </IconButton>
      </Box>
    );
  }
}
