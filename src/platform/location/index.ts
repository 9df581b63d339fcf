/**
 * The phone's current position. `getCurrentPosition()` asks once, at high accuracy unless told
 * otherwise; a refusal, switched-off location or any failure gives null, never an error.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationSource {
  getCurrentPosition(options: { highAccuracy: boolean }): Promise<Position | null>;
}

export const browserLocation: LocationSource = {
  getCurrentPosition(options) {
    return new Promise((resolve) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        resolve(null);
        return;
      }
      try {
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => resolve(null),
          { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
        );
      } catch {
        resolve(null);
      }
    });
  },
};

let source: LocationSource = browserLocation;

/** Replaces the source (tests); null goes back to the browser's. */
export function setLocationSource(next: LocationSource | null): void {
  source = next ?? browserLocation;
}

export async function getCurrentPosition(options: { highAccuracy?: boolean } = {}): Promise<Position | null> {
  try {
    return await source.getCurrentPosition({ highAccuracy: options.highAccuracy ?? true });
  } catch {
    return null;
  }
}

/** A source driven by the test: each request waits until `answer` (or `fail`) is called. */
export class FakeLocation implements LocationSource {
  requests: Array<{ highAccuracy: boolean }> = [];
  private pending: Array<(p: Position | null) => void> = [];

  getCurrentPosition(options: { highAccuracy: boolean }): Promise<Position | null> {
    this.requests.push(options);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers every waiting request with this position. */
  answer(position: Position): void {
    for (const resolve of this.pending.splice(0)) resolve(position);
  }

  /** Answers every waiting request as refused. */
  fail(): void {
    for (const resolve of this.pending.splice(0)) resolve(null);
  }
}
