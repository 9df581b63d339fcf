/*
 * Draws one drugstore record as a static card. Fields go through asText first, so the address
 * checks compare plain strings and a missing address is treated like an empty one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AnyMap } from '../../../../../qiv_basic/global';
import { asText } from '../../../../../qiv_basic/libs/textForm';
import { FaIcon } from '../../../../widgets/FaIcon';

const GREY = '#777777';

/**
 * The icon and the gap keep their size while the text gives way: minWidth 0 lets it shrink below
 * its natural width, without which a long address would push past the card instead of ending in an
 * ellipsis.
 */
function _line(icon: number, text: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, pr: '10px' }}>
      <FaIcon code={icon} size={15} color={GREY} style={{ flex: 'none' }} />
      <Box sx={{ width: 5, flex: 'none' }} />
      <Box component="span" data-one-line sx={{ fontSize: 15, color: GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {text}
      </Box>
    </Box>
  );
}

/** A drugstore's card: name, code and, where known, its place and street address; it takes no tap. */
export function ZARNMemberLocationListStoreItem(props: { item: AnyMap }): ReactNode {
  const { item } = props;
  // Place and street are decided separately, so a record with just a street shows the code line
  // and the street line.
  const place = asText(item['addressTitle']);
  const street = asText(item['address']);
  return (
    <Box
      data-testid="drugstore-item"
      sx={{ bgcolor: 'background.paper', border: '1px solid #EAEAEA', borderRadius: '5px', pl: '10px', pt: '10px', pb: '10px', pr: 0 }}
    >
      <Box component="span" sx={{ display: 'block', fontWeight: 600, pr: '10px' }}>
        {asText(item['title'])}
      </Box>
      <Box sx={{ height: 5 }} />
      {_line(0xf2bb, asText(item['code']))}
      {place !== '' && _line(0xf279, place)}
      {street !== '' && _line(0xf3c5, street)}
    </Box>
  );
}
