import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void) {
  const getCurrent = vi.fn(impl);
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: getCurrent } });
  return getCurrent;
}

describe('getCurrentPosition', () => {
  it('asks once at high accuracy and gives the fix', async () => {
    const ask = stubGeolocation((ok) => ok({ coords: { latitude: 21.0285, longitude: 105.8542 } } as GeolocationPosition));
    expect(await getCurrentPosition()).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true });
  });

  it.each([
    ['a refusal', () => stubGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))],
    ['a throwing platform', () => stubGeolocation(() => {
      throw new Error('broken');
    })],
    ['no geolocation at all', () => vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })],
  ])('gives null after %s', async (_name, arrange) => {
    arrange();
    expect(await getCurrentPosition()).toBeNull();
  });
});
