import type { Cookie } from './HttpTransport';

/** Parses a Cookie header or document.cookie text. */
export function parseCookies(text: string): Cookie[] {
  const out: Cookie[] = [];
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    if (name) out.push({ name, value });
  }
  return out;
}
