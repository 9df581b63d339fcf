/*
 * Draws one select for each region level over a single shared filter map. A pick is written into
 * the map, the levels below are emptied, then the component redraws and hands the map to its
 * caller, which decides when to search.
 */
import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lang } from '../../../../../platform/i18n';
import type { AnyMap } from '../../../../../qiv_basic/global';
import { FormSelect } from '../../../../../qiv_basic/widgets/Form/FormSelect';
import { inputDecorationForm } from '../../../../global';
import { regionLevels } from '../../regionLevels';

export interface ZARNMemberLocationListStoreFilterProps {
  /** The map to edit: the catalogue's filters themselves. */
  filters?: AnyMap | null;
  /** Gets the map after every pick. */
  onChanged: (filters: AnyMap) => void;
}

const FIELDS = regionLevels('Tỉnh thành', 'Quận, huyện', 'Phường xã');

/** The region selects of the catalogue's filter sheet; picks are written into the very map given. */
export function ZARNMemberLocationListStoreFilter(props: ZARNMemberLocationListStoreFilterProps): ReactNode {
  // Taken once at mount: a different filters prop later is ignored.
  const [filters] = useState<AnyMap>(() => props.filters ?? {});
  const [, rebuild] = useState(0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {FIELDS.map((field, i) => {
        const label = lang(field.label);
        return (
          <Fragment key={field.key}>
            {i > 0 && <Box sx={{ height: 15 }} />}
            <FormSelect
              decoration={inputDecorationForm({ labelText: label })}
              labelText={label}
              description={label}
              value={filters[field.key] ?? ''}
              service={field.service}
              {...(field.parent ? { extraParams: { [field.parent]: filters[field.parent] } } : {})}
              onChanged={(id) => {
                filters[field.key] = id;
                // A new province empties district and ward, which would otherwise still point into
                // the old one.
                for (const key of field.below) filters[key] = '';
                // React does not notice a map changed in place; the counter forces the redraw that
                // passes the new values and parent id to the selects.
                rebuild((n) => n + 1);
                props.onChanged(filters);
              }}
            />
          </Fragment>
        );
      })}
    </Box>
  );
}
