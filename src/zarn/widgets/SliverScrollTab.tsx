import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

export interface SliverScrollTabProps {
  header: ReactNode;
  tabs: readonly string[];
  /** One view per tab label. */
  views: readonly ReactNode[];
  expandedHeight: number;
}

/**
 * A header that scrolls away above tabs that stay pinned at the top, and the tab views below,
 * chosen by the tabs or swiped sideways.
 */
export function SliverScrollTab(props: SliverScrollTabProps): ReactNode {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const count = props.tabs.length;
  const current = Math.min(index, Math.max(count - 1, 0));

  const select = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // A swipe that settles on another page selects its tab.
  const onPagerScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== current && i >= 0 && i < count && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) setIndex(i);
  };

  return (
    <Box data-testid="sliver-scroll-tab" sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      {/* grows past its height when large text needs it */}
      <Box sx={{ minHeight: Math.max(props.expandedHeight, 56), position: 'relative', overflowX: 'hidden' }}>{props.header}</Box>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, width: '100%', bgcolor: 'background.paper', display: 'flex', justifyContent: 'center' }}>
        <Tabs
          value={current}
          onChange={(_e, i: number) => select(i)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            maxWidth: '100%',
            // a label wider than the strip wraps inside its tab
            '& .MuiTab-root': { color: '#9E9E9E', textTransform: 'none', maxWidth: '100%' },
            // near-black; in the dark theme the strip is dark too, so the selected label is the theme's text colour
            '& .MuiTab-root.Mui-selected': { color: (theme) => (theme.palette.mode === 'dark' ? theme.palette.text.primary : 'rgba(0, 0, 0, 0.87)') },
          }}
        >
          {props.tabs.map((label, i) => (
            <Tab key={i} label={label} />
          ))}
        </Tabs>
      </Box>
      <Box
        ref={pager}
        // the views out of sight are inert: the keys reach the sideways scroll here
        tabIndex={0}
        onScroll={onPagerScroll}
        sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        {props.views.slice(0, count).map((view, i) => (
          // a view out of sight takes neither the focus nor taps
          <Box key={i} role="tabpanel" aria-hidden={i !== current} inert={i !== current} sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', minWidth: 0 }}>
            {view}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
