// Temporary stub: replaced by the system helpers.
export function empty(value: unknown, zeroIsValue = false): boolean {
  if (value === null || value === undefined || value === '' || value === false) return true;
  if (!zeroIsValue && (value === 0 || value === '0')) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set || value instanceof Map) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return String(value) === '';
}

export function showMessage(text: unknown, options: { type?: string | null } = {}): void {
  console.log('toast', options.type ?? '', String(text ?? ''));
}

export function print_r(map: unknown): void {
  if (map && typeof map === 'object') for (const [k, v] of Object.entries(map)) console.log(`${k}: ${String(v)}`);
}
