import { expect, test } from 'vitest';
import { bottomBarMetrics } from './bottomBarMetrics';

test.each([
  [240, 45, 14, 9],
  [320, 45, 14, 9],
  [321, 50, 16, 11],
  [374, 50, 16, 11],
  [375, 50, 17, 11],
  [400, 50, 17, 11],
  [401, 55, 18, 12],
  [424, 55, 18, 12],
  [425, 55, 19, 12],
  [800, 55, 19, 12],
])('width %i: bar %i, icon %i, label %i', (width, height, iconSize, fontSize) => {
  expect(bottomBarMetrics(width)).toEqual({ height, iconSize, fontSize });
});
