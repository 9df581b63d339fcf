export interface HttpResponse {
  status: number;
  text: string;
}

export interface BytesResponse {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

export interface Cookie {
  name: string;
  value: string;
}

/** The app's one way to the network: cookies are sent and kept by the transport. */
export interface HttpTransport {
  /** POST of a multipart form; onSendProgress gets (sent, total) bytes. Rejects on a network error. */
  post(url: string, form: FormData, options?: { onSendProgress?: ((sent: number, total: number) => void) | null }): Promise<HttpResponse>;
  /** GET of bytes without following redirects; onReceiveProgress gets (received, total or -1). */
  getBytes(url: string, options?: { onReceiveProgress?: ((received: number, total: number) => void) | null }): Promise<BytesResponse>;
  /** The cookies that a request to the address would carry (only those the client may read). */
  cookies(url: string): Promise<Cookie[]>;
  /** The same, read at once where the client can (a browser's own cookie jar). */
  cookiesNow?(url: string): Cookie[];
  /** Expires a cookie of the address's site on the client, where the client can. */
  expireCookie(url: string, name: string): void;
  /** Hands a file to the device (the browser's download); gives the name it was saved under. */
  saveFile(fileName: string, bytes: Uint8Array, contentType: string | null): Promise<string>;
}
