import type { ConnectivityListener, ConnectivityResult, ConnectivitySource } from './types';

/** A connectivity source driven by the test. */
export class FakeConnectivity implements ConnectivitySource {
  private listeners = new Set<ConnectivityListener>();

  constructor(private value: ConnectivityResult = 'wifi') {}

  current(): ConnectivityResult {
    return this.value;
  }

  onChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    listener(this.value);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an event, also when it repeats the last value (as a platform may). */
  emit(value: ConnectivityResult): void {
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
