import { format } from 'date-fns';

/** The date written with a numeric pattern ("dd/MM/yyyy" by default). */
export function toStr(date: Date, pattern = 'dd/MM/yyyy'): string {
  return format(date, pattern);
}
