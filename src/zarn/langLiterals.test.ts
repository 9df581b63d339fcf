// @vitest-environment node
// Every text the app passes to lang() as a literal must be a key of the merged table, or be
// listed here as a text that is shown untranslated.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FactoriesTranslation } from './translations';

/** Texts the screens pass through lang() that no table translates (they show in Vietnamese). */
const UNTRANSLATED = new Set<string>([
  'Chưa cập nhật',
  'Chọn file tải lên',
  'Chọn vai trò (*)',
  'Cắt ảnh',
  'File đính kèm',
  'Gửi thông báo thành công',
  'Máy ảnh',
  'Mã QR checkin',
  'Thao tác thất bại!',
  'Thêm khách hàng',
  'Thêm thành viên',
  'Thư viện',
  'Thế giới',
  'Việt Nam',
]);

const ROOT = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// lang('…'), lang("…") and lang(`…`) without interpolation, as the first argument.
const CALL = /\blang\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)\s*[,)]/g;

function unescape(literal: string): string {
  return literal.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_m, esc: string) => {
    if (esc.startsWith('u{')) return String.fromCodePoint(parseInt(esc.slice(2, -1), 16));
    if (esc.length > 1 && (esc[0] === 'u' || esc[0] === 'x')) return String.fromCharCode(parseInt(esc.slice(1), 16));
    return ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[esc] ?? esc;
  });
}

function langLiterals(source: string): string[] {
  return [...source.matchAll(CALL)].map((m) => unescape(m[1] ?? m[2] ?? m[3] ?? ''));
}

describe('lang() literals of the app', () => {
  test('the scanner reads the three quote styles and escapes', () => {
    const src = `lang('Có') + lang("Không", ['x']) + lang(\`Xong\`) + lang('Tôi\\'s') + lang(\`a\${b}\`) + lang(name) + lang('a\\nb')`;
    expect(langLiterals(src)).toEqual(['Có', 'Không', 'Xong', "Tôi's", 'a\nb']);
  });

  test('every literal is a key of a table or on the untranslated list', () => {
    const table = new FactoriesTranslation().keys;
    const keys = new Set(Object.values(table).flatMap((m) => Object.keys(m)));
    const missing: string[] = [];
    let seen = 0;
    for (const file of sources(ROOT)) {
      for (const text of langLiterals(readFileSync(file, 'utf8'))) {
        seen++;
        if (!keys.has(text) && !UNTRANSLATED.has(text)) missing.push(`${relative(ROOT, file)}: ${JSON.stringify(text)}`);
      }
    }
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  test('no listed untranslated text has a translation', () => {
    const table = new FactoriesTranslation().keys;
    const keys = new Set(Object.values(table).flatMap((m) => Object.keys(m)));
    expect([...UNTRANSLATED].filter((t) => keys.has(t))).toEqual([]);
  });
});
