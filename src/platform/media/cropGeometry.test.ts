import { describe, expect, it } from 'vitest';
import { initialRect, moveRect, resizeRect, roundRect } from './cropGeometry';

const image = { width: 400, height: 300 };

describe('crop rectangle', () => {
  it.each([
    [null, { x: 0, y: 0, width: 400, height: 300 }],
    [1, { x: 50, y: 0, width: 300, height: 300 }],
    [16 / 9, { x: 0, y: 37.5, width: 400, height: 225 }],
    [0.5, { x: 125, y: 0, width: 150, height: 300 }],
  ])('starts centred and as large as fits for ratio %s', (ratio, expected) => {
    expect(initialRect(image, ratio)).toEqual(expected);
  });

  it('moves inside the picture only', () => {
    const rect = { x: 50, y: 50, width: 100, height: 100 };
    expect(moveRect(rect, 500, -500, image)).toEqual({ x: 300, y: 0, width: 100, height: 100 });
    expect(moveRect(rect, 10, 20, image)).toEqual({ x: 60, y: 70, width: 100, height: 100 });
  });

  it('keeps the opposite corner when a corner is dragged', () => {
    const rect = { x: 100, y: 100, width: 100, height: 100 };
    expect(resizeRect(rect, 'se', 50, 20, image, null, 20)).toEqual({ x: 100, y: 100, width: 150, height: 120 });
    expect(resizeRect(rect, 'nw', -50, -20, image, null, 20)).toEqual({ x: 50, y: 80, width: 150, height: 120 });
    expect(resizeRect(rect, 'ne', 10, 10, image, null, 20)).toEqual({ x: 100, y: 110, width: 110, height: 90 });
  });

  it('stops at the edges and at the smallest size', () => {
    const rect = { x: 100, y: 100, width: 100, height: 100 };
    expect(resizeRect(rect, 'se', 1000, 1000, image, null, 20)).toEqual({ x: 100, y: 100, width: 300, height: 200 });
    expect(resizeRect(rect, 'nw', 1000, 1000, image, null, 20)).toEqual({ x: 180, y: 180, width: 20, height: 20 });
  });

  it('keeps a fixed ratio, also against an edge', () => {
    const rect = { x: 100, y: 100, width: 100, height: 100 };
    expect(resizeRect(rect, 'se', 40, 0, image, 1, 20)).toEqual({ x: 100, y: 100, width: 140, height: 140 });
    // the bottom edge is 200 below: the square stops there
    expect(resizeRect(rect, 'se', 250, 0, image, 1, 20)).toEqual({ x: 100, y: 100, width: 200, height: 200 });
  });

  it('rounds to whole pixels inside the picture', () => {
    expect(roundRect({ x: 10.4, y: 299.6, width: 50.5, height: 10 }, image)).toEqual({ x: 10, y: 299, width: 51, height: 1 });
  });
});
