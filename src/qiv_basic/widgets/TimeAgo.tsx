import { useEffect, useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { toDateTime } from '../extension/StringExtensionTessaro';
import { global } from '../global';
import { timeAgo } from '../helper/time';

/** A server moment as a date; numbers and digit-only texts are Unix seconds. */
function toDate(value: Date | string | number | null | undefined): Date | null {
  try {
    if (value instanceof Date) return value;
    if (typeof value === 'number') return new Date(value * 1000);
    const d = toDateTime(value ?? '');
    return Number.isNaN(d.getTime()) ? null : d;
  } catch {
    return null;
  }
}

/** The moment relative to now ("5 phút trước"), rewritten every 60 s while shown. */
export function TimeAgo(props: { date: Date | string | number | null }): ReactNode {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 60_000);
    return () => clearInterval(timer);
  }, []);

  const moment = toDate(props.date);
  let text = '';
  if (moment) {
    const device = new Date(moment.getTime() - (global.differenceTime ?? 0) * 1000);
    const described = timeAgo(device, global.currentLanguage || 'vi');
    text = described.charAt(0).toUpperCase() + described.slice(1);
  }
  return (
    <Typography component="span" noWrap sx={{ display: 'block', fontSize: 'inherit' }}>
      {text}
    </Typography>
  );
}
