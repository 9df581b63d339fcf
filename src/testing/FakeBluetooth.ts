// A Bluetooth adapter for tests: records every call in order, answers as told, and emits the
// devices a test names until the test ends the discovery.
import { Stream } from '../platform/state';
import type { BluetoothAdapter, BluetoothDiscoveryResult, PairingRequestHandler } from '../platform/bluetooth';

export class FakeBluetooth implements BluetoothAdapter {
  readonly available = true;
  /** The calls in order: "requestEnable", "setName(x)", "requestDiscoverable(3600)" ... */
  readonly calls: string[] = [];
  /** The adapter's name; `setName` changes it. */
  name: string | null = 'Pixel 7';
  /** What `requestEnable` and `isEnabled` answer. */
  enabled = true;
  pairingHandler: PairingRequestHandler | null = null;
  private discovery: Stream<BluetoothDiscoveryResult> | null = null;

  async requestEnable(): Promise<boolean> {
    this.calls.push('requestEnable');
    return this.enabled;
  }

  async getName(): Promise<string | null> {
    this.calls.push('getName');
    return this.name;
  }

  async setName(name: string): Promise<boolean> {
    this.calls.push(`setName(${name})`);
    this.name = name;
    return true;
  }

  async isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.enabled;
  }

  async requestDiscoverable(seconds: number): Promise<number | null> {
    this.calls.push(`requestDiscoverable(${seconds})`);
    return seconds;
  }

  async startDiscovery(): Promise<Stream<BluetoothDiscoveryResult>> {
    this.calls.push('startDiscovery');
    this.discovery = new Stream<BluetoothDiscoveryResult>();
    return this.discovery;
  }

  async cancelDiscovery(): Promise<boolean> {
    this.calls.push('cancelDiscovery');
    return true;
  }

  setPairingRequestHandler(handler: PairingRequestHandler | null): void {
    this.calls.push(handler ? 'setPairingRequestHandler' : 'setPairingRequestHandler(null)');
    this.pairingHandler = handler;
  }

  /** The running discovery finds a device. */
  found(name: string | null, address: string): void {
    this.discovery?.add({ name, address });
  }

  /** The running discovery ends. */
  endDiscovery(): void {
    this.discovery?.close();
  }

  /** Whether a discovery runs with a listener. */
  get discovering(): boolean {
    return this.discovery !== null && !this.discovery.isClosed && this.discovery.hasListener;
  }
}
