import { useMemo, type ReactNode } from 'react';
import { darkRuns, encodeQr, type QrErrorCorrection } from './encode';
import { lang } from '../i18n';

export interface QrViewProps {
  data: string;
  /** Outer width and height, margin included. */
  size?: number;
  /** White space around the symbol. */
  padding?: number;
  foregroundColor?: string;
  backgroundColor?: string;
  errorCorrection?: QrErrorCorrection;
  label?: string;
}

/**
 * A QR code drawn as SVG: the symbol fills the box inside `padding`, its modules drawn
 * edge to edge. A text that cannot be encoded leaves the box blank.
 */
export function QrView(props: QrViewProps): ReactNode {
  const size = props.size ?? 150;
  const padding = props.padding ?? 10;
  const errorCorrection = props.errorCorrection ?? 'L';
  const matrix = useMemo(() => encodeQr(props.data, { errorCorrection }), [props.data, errorCorrection]);
  // One path of the dark runs, a row at a time: a code is one element, not hundreds.
  const outline = useMemo(
    () => (matrix ? darkRuns(matrix).flatMap((runs, row) => runs.map(([col, length]) => `M${col} ${row}h${length}v1h-${length}z`)).join('') : ''),
    [matrix],
  );
  const inner = Math.max(0, size - 2 * padding);
  return (
    <div
      data-testid="qr-view"
      data-qr-version={matrix?.version}
      role="img"
      aria-label={props.label ?? lang('Mã QR')}
      style={{ width: size, height: size, padding, boxSizing: 'border-box', background: props.backgroundColor ?? '#FFFFFF', flex: 'none' }}
    >
      {matrix && (
        <svg
          width={inner}
          height={inner}
          viewBox={`0 0 ${matrix.size} ${matrix.size}`}
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          <g fill={props.foregroundColor ?? '#000000'}>
            <path d={outline} />
          </g>
        </svg>
      )}
    </div>
  );
}
