import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribe(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** The phone's own brightness setting (not the app's theme). */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches,
    () => false,
  );
}

export interface PageHeaderProps {
  title: string;
  subtitle?: string | null;
}

/** A section title in a shaded box, with an optional red subtitle under it. */
export function PageHeader(props: PageHeaderProps): ReactNode {
  const dark = usePlatformDark();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="page-header-title"
        sx={{ py: '10px', textAlign: 'center', borderRadius: '5px', bgcolor: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)' }}
      >
        <Typography component="h2" sx={{ fontSize: 17 }}>
          {props.title.toLocaleUpperCase('vi')}
        </Typography>
      </Box>
      {props.subtitle ? (
        <Typography sx={{ color: '#F44336', fontSize: 13, py: '10px' }}>{props.subtitle}</Typography>
      ) : (
        <Box sx={{ height: 15 }} />
      )}
    </Box>
  );
}
