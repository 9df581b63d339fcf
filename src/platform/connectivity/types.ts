/** The kinds of network the phone reports. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface ConnectivityListener {
  (value: ConnectivityResult): void;
}

/** A source of connectivity events; the current value is delivered at subscription. */
export interface ConnectivitySource {
  current(): ConnectivityResult;
  onChanged(listener: ConnectivityListener): () => void;
}
