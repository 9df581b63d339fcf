import { describe, expect, it } from 'vitest';
import { redact, SECRET_KEYS } from './logRedact';

describe('redact', () => {
  it('masks every secret key at any depth of maps and lists, and nothing else', () => {
    const secrets = Object.fromEntries(SECRET_KEYS.map((k) => [k, `v-${k}`]));
    const input = { ...secrets, phone: '0901', fields: { list: [{ ...secrets, name: 'A' }], inner: new Map([['otp', '1']]) }, empty: null };
    const out = redact(input) as any;
    for (const k of SECRET_KEYS) {
      expect(out[k]).toBe('***');
      expect(out.fields.list[0][k]).toBe('***');
    }
    expect(out.phone).toBe('0901');
    expect(out.fields.list[0].name).toBe('A');
    expect(out.fields.inner.get('otp')).toBe('***');
    expect(out.empty).toBeNull();
    expect((input as Record<string, unknown>)['password']).toBe('v-password');
  });

  it.each([
    ['captcha picture address', 'https://h/captcha?width=120&securityToken=abc.def&time=1', 'https://h/captcha?width=120&securityToken=***&time=1'],
    ['first query parameter', 'https://h/x?key=K1&a=1', 'https://h/x?key=***&a=1'],
    ['bracketed form name', 'fields[otp]=123456&fields[phone]=0901', 'fields[otp]=***&fields[phone]=0901'],
    ['JSON text', '{"securityToken":"t\\"x","n":{"otp":123456},"keyword":"k"}', '{"securityToken":"***","n":{"otp":"***"},"keyword":"k"}'],
    ['similar names untouched', 'https://h/?monkey=1&keys=2&apikey=3', 'https://h/?monkey=1&keys=2&apikey=3'],
  ])('masks secrets in a %s', (_n, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('survives cycles', () => {
    const a: any = { password: 'x' };
    a.self = a;
    expect(redact(a)).toEqual({ password: '***', self: '[circular]' });
  });
});
