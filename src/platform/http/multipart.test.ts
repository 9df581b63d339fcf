// @vitest-environment node
import Busboy from '@fastify/busboy';
import { describe, expect, it } from 'vitest';
import { FilePart } from './FilePart';
import { toFormData } from './multipart';

/** Encodes the form as a browser would send it and parses it back with a real multipart parser. */
async function roundTrip(params: Record<string, unknown>): Promise<Array<[string, string]>> {
  const req = new Request('http://x/', { method: 'POST', body: toFormData(params) });
  const bytes = Buffer.from(await req.arrayBuffer());
  const parts: Array<[string, string]> = [];
  await new Promise<void>((resolve, reject) => {
    const bb = Busboy({ headers: { 'content-type': req.headers.get('content-type')! } });
    bb.on('field', (name, value) => parts.push([name, value]));
    bb.on('file', (name, stream, filename) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => parts.push([name, `file ${filename}: ${Buffer.concat(chunks).toString()}`]));
    });
    bb.on('finish', resolve);
    bb.on('error', reject);
    bb.end(bytes);
  });
  return parts;
}

describe('multipart naming', () => {
  it.each([
    ['nested map', { fields: { a: '1', b: { c: 'x' } } }, [['fields[a]', '1'], ['fields[b][c]', 'x']]],
    ['list of plain values repeats the name', { ids: [3, 'b', 5] }, [['ids', '3'], ['ids', 'b'], ['ids', '5']]],
    [
      'maps and lists inside a list are indexed',
      { fields: { c: [{ x: 1 }, { x: 2, y: [7, 8] }] } },
      [['fields[c][0][x]', '1'], ['fields[c][1][x]', '2'], ['fields[c][1][y]', '7'], ['fields[c][1][y]', '8']],
    ],
    ['null entries left out', { a: null, b: undefined, c: { d: null, e: 'k' }, f: [null, 'g'] }, [['c[e]', 'k'], ['f', 'g']]],
    ['truth values and numbers as text', { t: true, f: false, n: 12, r: 1.5, z: 0, s: '' }, [['t', 'true'], ['f', 'false'], ['n', '12'], ['r', '1.5'], ['z', '0'], ['s', '']]],
    ['keys are not escaped', { 'a b': { 'c[d]': 'é ;"' } }, [['a b[c[d]]', 'é ;"']]],
    ['empty map and list give nothing', { m: {}, l: [], x: 'y' }, [['x', 'y']]],
  ] as const)('%s', async (_name, params, expected) => {
    expect(await roundTrip(params as Record<string, unknown>)).toEqual(expected);
  });

  it('sends a file part under its file name, nested files too', async () => {
    const parts = await roundTrip({
      site: 5,
      qqfile: new FilePart(new Blob(['hello']), 'a.txt'),
      docs: { main: new File(['pdf'], 'b.pdf') },
    });
    expect(parts).toEqual([
      ['site', '5'],
      ['qqfile', 'file a.txt: hello'],
      ['docs[main]', 'file b.pdf: pdf'],
    ]);
  });
});
