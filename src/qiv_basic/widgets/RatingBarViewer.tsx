import { useState } from 'react';
import { SvgViewer } from './SvgViewer';

/** A read-only row of five stars; later changes of `value` are not shown. */
export function RatingBarViewer(props: { size: number; value?: number | null }) {
  const [value] = useState(() => props.value ?? 0);
  return (
    <div role="img" aria-label={`${value}/5`} style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-start' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <span key={k} data-star={value >= k ? 'selected' : 'empty'}>
          <SvgViewer image={'assets/icons/ic_star' + (value >= k ? '_selected' : '') + '.svg'} package="qiv_basic" height={props.size} />
        </span>
      ))}
    </div>
  );
}
