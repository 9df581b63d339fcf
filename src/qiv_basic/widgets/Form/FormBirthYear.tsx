import { useState, type ReactNode } from 'react';
import type { InputDecoration } from './InputDecoration';
import { FormSelect } from './FormSelect';

/** Number of years offered: this year and the 110 before it. */
export const BIRTH_YEARS = 111;

export interface FormBirthYearProps {
  decoration: InputDecoration | null;
  description?: string | null;
  onChanged?: ((year: string) => void) | null;
  /** The year as text. */
  value: string | null;
  enabled?: boolean | null;
  errorText?: string | null;
}

/** The last 111 years, newest first, in a select; reports the year as text. */
export function FormBirthYear(props: FormBirthYearProps): ReactNode {
  const [currentYear] = useState(() => new Date().getFullYear());
  const [picked, setPicked] = useState<string | null>(null);
  const years = new Map<string, string>();
  for (let y = currentYear; y > currentYear - BIRTH_YEARS; y--) years.set(String(y), String(y));
  const onChanged = props.onChanged;
  return (
    <FormSelect
      decoration={props.decoration}
      value={props.value ?? picked}
      items={years}
      errorText={props.errorText ?? null}
      description={props.description ?? null}
      enabled={props.enabled === undefined ? true : props.enabled}
      onChanged={(year) => {
        onChanged?.(year as string);
        setPicked(year as string);
      }}
    />
  );
}
