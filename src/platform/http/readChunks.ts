/** Reads a body to its end, giving the bytes received so far after each chunk. */
export async function readChunks(
  body: ReadableStream<Uint8Array>,
  onReceived: (received: number) => void,
): Promise<{ chunks: Uint8Array[]; received: number }> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { chunks, received };
    chunks.push(value);
    received += value.byteLength;
    onReceived(received);
  }
}
