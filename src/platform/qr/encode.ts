import { create } from 'qrcode';

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** The modules of one QR symbol: `size` x `size`, true for a dark module. */
export interface QrMatrix {
  readonly size: number;
  readonly version: number;
  isDark(row: number, col: number): boolean;
}

/**
 * Encodes `text` as a QR symbol. The version is the smallest that holds the text at the given
 * error correction (L by default); null when the text does not fit any version.
 */
export function encodeQr(text: string, options: { errorCorrection?: QrErrorCorrection } = {}): QrMatrix | null {
  try {
    const code = create(text, { errorCorrectionLevel: options.errorCorrection ?? 'L' });
    const { size } = code.modules;
    return { size, version: code.version, isDark: (row, col) => Boolean(code.modules.get(row, col)) };
  } catch {
    return null;
  }
}

/** The dark modules of each row as runs [col, length], so a row is drawn without gaps. */
export function darkRuns(matrix: QrMatrix): Array<Array<[number, number]>> {
  const rows: Array<Array<[number, number]>> = [];
  for (let r = 0; r < matrix.size; r++) {
    const runs: Array<[number, number]> = [];
    let start = -1;
    for (let c = 0; c <= matrix.size; c++) {
      const dark = c < matrix.size && matrix.isDark(r, c);
      if (dark && start < 0) start = c;
      if (!dark && start >= 0) {
        runs.push([start, c - start]);
        start = -1;
      }
    }
    rows.push(runs);
  }
  return rows;
}
