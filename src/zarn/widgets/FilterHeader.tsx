import { useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { global } from '../../qiv_basic/global';
import { FaIcon } from './FaIcon';
import { lang } from '../../platform/i18n';

export interface FilterHeaderProps {
  /** Shown as given; callers pass their own translated hint. */
  hintText?: string | null;
  /** Called with the typed text when the search key is pressed. */
  onSubmitted?: ((text: string) => void) | null;
  /** Shows the filter button when given. */
  onFilter?: (() => void) | null;
}

/** The pill-shaped search bar with an optional filter button. */
export function FilterHeader(props: FilterHeaderProps): ReactNode {
  const [text, setText] = useState('');

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A key that ends a composition (Vietnamese input methods) is not a submission.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    props.onSubmitted?.(text);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderRadius: '30px', bgcolor: 'background.paper', py: '2px' }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 35, display: 'flex', alignItems: 'center', px: `${global.paddingBase}px` }}>
        <FaIcon code={0xf002} size={18} />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        {/* a text area, so that a long hint or large text wraps instead of being cut */}
        <InputBase
          fullWidth
          multiline
          size="small"
          value={text}
          placeholder={props.hintText ?? 'Tìm kiếm theo từ khóa'}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          slotProps={{ input: { enterKeyHint: 'search', 'aria-label': props.hintText ?? 'Tìm kiếm theo từ khóa' } }}
          sx={{ '& .MuiInputBase-input': { py: '7px' } }}
        />
      </Box>
      {props.onFilter && (
        <Box sx={{ width: 48, minHeight: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {/* a 48 px square to tap, reaching past the bar's height */}
          <IconButton aria-label={lang('Bộ lọc')} sx={{ width: 48, height: 48, my: '-6.5px' }} onClick={() => props.onFilter?.()}>
            <FaIcon code={0xf0b0} size={20} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
