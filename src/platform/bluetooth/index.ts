/**
 * Bluetooth classic: the phone's adapter and the discovery of the devices around it.
 * - `bluetooth()` gives the adapter the app runs with; `setBluetooth(fake)` in tests.
 * - A browser has no Bluetooth classic: its adapter is not `available` and every call rejects at
 *   once with `BluetoothUnavailableError`, without asking the user anything.
 * - `startDiscovery()` gives a `Stream` of the devices found (a name, or null, and the hardware
 *   address) that closes when the discovery ends.
 */
import { Stream } from '../state';

/** A device found by a discovery. */
export interface BluetoothDiscoveryResult {
  name: string | null;
  address: string;
}

/** A device asking to pair; the handler's answer (a PIN, a confirmation) goes back to it. */
export interface PairingRequest {
  address: string;
  variant: string;
}

export type PairingRequestHandler = (request: PairingRequest) => Promise<unknown>;

export interface BluetoothAdapter {
  /** false where the platform has no Bluetooth classic at all. */
  readonly available: boolean;
  /** Asks the user to switch Bluetooth on; true when it is on. */
  requestEnable(): Promise<boolean>;
  /** The adapter's name as other devices see it. */
  getName(): Promise<string | null>;
  setName(name: string): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  /** Asks the user to make the phone visible for `seconds`; the time granted, or null. */
  requestDiscoverable(seconds: number): Promise<number | null>;
  startDiscovery(): Promise<Stream<BluetoothDiscoveryResult>>;
  cancelDiscovery(): Promise<boolean>;
  setPairingRequestHandler(handler: PairingRequestHandler | null): void;
}

/** What every call of an adapter that is not there rejects with. */
export class BluetoothUnavailableError extends Error {
  constructor() {
    super('Bluetooth classic is not available on this device');
    this.name = 'BluetoothUnavailableError';
  }
}

const unavailable = <T>(): Promise<T> => Promise.reject(new BluetoothUnavailableError());

/** The browser's adapter: none. */
export const browserBluetooth: BluetoothAdapter = {
  available: false,
  requestEnable: () => unavailable(),
  getName: () => unavailable(),
  setName: () => unavailable(),
  isEnabled: () => unavailable(),
  requestDiscoverable: () => unavailable(),
  startDiscovery: () => unavailable(),
  cancelDiscovery: () => unavailable(),
  setPairingRequestHandler: () => {},
};

let current: BluetoothAdapter = browserBluetooth;

export function bluetooth(): BluetoothAdapter {
  return current;
}

/** Replaces the adapter (a fake in tests, a native one in a phone build); null puts the browser's back. */
export function setBluetooth(adapter: BluetoothAdapter | null): void {
  current = adapter ?? browserBluetooth;
}
