import { expect, test } from 'vitest';
import { Stream } from '.';

test('a stream ends once: its listeners hear the close, a cancelled one does not, nothing comes after', () => {
  const stream = new Stream<number>();
  const heard: string[] = [];
  stream.listen(
    (n) => heard.push(`a${n}`),
    undefined,
    () => heard.push('a done'),
  );
  const b = stream.listen(
    (n) => heard.push(`b${n}`),
    undefined,
    () => heard.push('b done'),
  );
  stream.add(1);
  b.cancel();
  stream.add(2);
  stream.close();
  stream.close();
  stream.add(3);
  expect(heard).toEqual(['a1', 'b1', 'a2', 'a done']);
  expect(stream.isClosed).toBe(true);
});
