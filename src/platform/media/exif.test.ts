import { describe, expect, it } from 'vitest';
import { jpegOrientation, swapsSides } from './exif';

/** A JPEG head with an APP1 Exif segment holding the orientation, in either byte order. */
function jpegWithOrientation(orientation: number, little: boolean, before: number[] = []): Uint8Array {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (little ? [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24] : [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    // another tag first, then the orientation (type SHORT, one value)
    ...u16(0x010f), ...u16(2), ...u32(4), ...u32(0),
    ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0,
    ...u32(0),
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const len = payload.length + 2;
  return new Uint8Array([0xff, 0xd8, ...before, 0xff, 0xe1, len >> 8, len & 0xff, ...payload, 0xff, 0xda, 0, 2]);
}

describe('jpegOrientation', () => {
  it.each([1, 3, 6, 8])('reads orientation %i in both byte orders', (o) => {
    expect(jpegOrientation(jpegWithOrientation(o, true))).toBe(o);
    expect(jpegOrientation(jpegWithOrientation(o, false))).toBe(o);
  });

  it('finds the Exif segment after other segments', () => {
    const app0 = [0xff, 0xe0, 0, 6, 0x4a, 0x46, 0x49, 0x46];
    expect(jpegOrientation(jpegWithOrientation(6, false, app0))).toBe(6);
  });

  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])],
    ['an empty file', new Uint8Array([])],
    ['a JPEG without Exif', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a truncated segment', jpegWithOrientation(6, true).slice(0, 20)],
    ['an orientation out of range', jpegWithOrientation(9, true)],
  ])('gives 1 for %s', (_name, bytes) => {
    expect(jpegOrientation(bytes)).toBe(1);
  });

  it('knows which orientations swap the sides', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter(swapsSides)).toEqual([5, 6, 7, 8]);
  });
});
