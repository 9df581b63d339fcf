// The "roles" form value of the role pickers: a list of ids that the picker edits in place while
// the dialog is open, sent as one text of ids joined by ",".
import type { AnyMap } from '../../../../qiv_basic/global';
import { HIDDEN_ROLE } from '../../../services/accountLink';

/** The list the picker edits: the form value itself (a joined text split again), made when missing. */
export function pickedRoles(fields: AnyMap): string[] {
  const value = fields['roles'];
  if (Array.isArray(value)) return value as string[];
  const list = typeof value === 'string' && value !== '' ? value.split(',') : [];
  fields['roles'] = list;
  return list;
}

/** Before a save: a list of ids becomes the ids joined by ",", without the hidden role. */
export function joinRoles(fields: AnyMap): void {
  const value = fields['roles'];
  if (!Array.isArray(value)) return;
  const ids = value.filter((id) => id !== HIDDEN_ROLE);
  // An empty pick stays a list, so that the rules find it empty.
  fields['roles'] = ids.length > 0 ? ids.join(',') : ids;
}
