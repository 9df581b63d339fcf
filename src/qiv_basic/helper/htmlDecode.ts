// HTML character references in service text. A module of its own: the entity table stays out of the
// start-up bundle, in the chunks of the pages that decode.
import { decode } from 'html-entities';
import { printedText } from '../libs/textForm';

/** The value's text with its HTML character references decoded; "" for nothing. */
export function htmlDecode(value: unknown): string {
  if (value === null || value === undefined) return '';
  return decode(typeof value === 'string' ? value : printedText(value), { level: 'html5' });
}
