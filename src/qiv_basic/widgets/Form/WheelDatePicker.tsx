import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { doneLabel, monthNames, partNames, partOrder, type DatePart } from './datePickerLocale';
import { WheelColumn } from './WheelColumn';

export interface WheelDatePickerProps {
  value: Date;
  firstDate: Date;
  lastDate: Date;
  /** BCP 47 tag of the picker's language. */
  language: string;
  /** Every change of a wheel. */
  onChange: (date: Date) => void;
  /** The done action. */
  onDone: (date: Date) => void;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate();

/** The date nearest to year/month/day that lies within [first, last]. */
export function clampDate(y: number, m: number, d: number, first: Date, last: Date): Date {
  const fy = first.getFullYear();
  const ly = last.getFullYear();
  const year = Math.max(fy, Math.min(ly, y));
  const minMonth = year === fy ? first.getMonth() : 0;
  const maxMonth = year === ly ? last.getMonth() : 11;
  const month = Math.max(minMonth, Math.min(maxMonth, m));
  const minDay = year === fy && month === first.getMonth() ? first.getDate() : 1;
  const maxDay = Math.min(daysIn(year, month), year === ly && month === last.getMonth() ? last.getDate() : 31);
  return new Date(year, month, Math.max(minDay, Math.min(maxDay, d)));
}

/** Day, month and year wheels between two dates, with a done action. */
export function WheelDatePicker(props: WheelDatePickerProps) {
  const first = dayOf(props.firstDate);
  const last = dayOf(props.lastDate) < first ? first : dayOf(props.lastDate);
  const [date, setDate] = useState(() => {
    const v = dayOf(props.value);
    return clampDate(v.getFullYear(), v.getMonth(), v.getDate(), first, last);
  });
  const tag = props.language;
  const months = useMemo(() => monthNames(tag), [tag]);
  const names = useMemo(() => partNames(tag), [tag]);
  const order = useMemo(() => partOrder(tag), [tag]);

  const y = date.getFullYear();
  const m = date.getMonth();
  const fy = first.getFullYear();
  const ly = last.getFullYear();
  const minMonth = y === fy ? first.getMonth() : 0;
  const maxMonth = y === ly ? last.getMonth() : 11;
  const minDay = y === fy && m === first.getMonth() ? first.getDate() : 1;
  const maxDay = Math.min(daysIn(y, m), y === ly && m === last.getMonth() ? last.getDate() : 31);

  const change = (next: Date) => {
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    props.onChange(next);
  };

  const columns: Record<DatePart, { items: string[]; index: number; pick: (i: number) => Date; flex: number }> = {
    day: {
      items: Array.from({ length: maxDay - minDay + 1 }, (_, i) => String(minDay + i).padStart(2, '0')),
      index: date.getDate() - minDay,
      pick: (i) => clampDate(y, m, minDay + i, first, last),
      flex: 1,
    },
    month: {
      items: months.slice(minMonth, maxMonth + 1),
      index: m - minMonth,
      pick: (i) => clampDate(y, minMonth + i, date.getDate(), first, last),
      flex: 2,
    },
    year: {
      items: Array.from({ length: ly - fy + 1 }, (_, i) => String(fy + i)),
      index: y - fy,
      pick: (i) => clampDate(fy + i, m, date.getDate(), first, last),
      flex: 1.2,
    },
  };

  return (
    <Box data-testid="date-picker" lang={tag} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '8px' }}>
        <Button onClick={() => props.onDone(date)} sx={{ textTransform: 'none', fontSize: 16 }}>
          {doneLabel(tag)}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {order.map((part) => {
          const c = columns[part];
          return <WheelColumn key={part} label={names[part]} items={c.items} index={c.index} flex={c.flex} onChange={(i) => change(c.pick(i))} />;
        })}
      </Box>
    </Box>
  );
}
