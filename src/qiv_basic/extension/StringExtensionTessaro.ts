// Temporary stub: replaced by the translation mechanism and string extensions.
export function lang(text: string, args: unknown[] = []): string {
  let out = text;
  for (const a of args) out = out.replace('%s', String(a));
  return out;
}
