// Bracketed multipart names back into nested maps and lists:
// "fields[a]" -> {fields: {a}}, "fields[c][0][x]" -> {fields: {c: [{x}]}}, a repeated name -> a list.
import type { FieldValue, Fields } from './registry.ts';

/** "a[b][0][]" -> ["a", "b", "0", ""]; a name without brackets is one segment. */
export function splitFieldName(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0 || !name.endsWith(']')) return [name];
  const segments = [name.slice(0, open)];
  const re = /\[([^\]]*)\]/gy;
  re.lastIndex = open;
  let m: RegExpExecArray | null;
  let end = open;
  while ((m = re.exec(name)) !== null) {
    segments.push(m[1] ?? '');
    end = re.lastIndex;
  }
  // Anything that is not a clean run of [..] groups is kept as a plain name.
  return end === name.length ? segments : [name];
}

type Node = Map<string, Node | Repeated | FieldValue>;
class Repeated {
  constructor(readonly values: FieldValue[]) {}
}

function isNode(v: unknown): v is Node {
  return v instanceof Map;
}

/** Collects (name, value) pairs in their order into the nested map. */
export class FieldCollector {
  private readonly root: Node = new Map();

  add(name: string, value: FieldValue): void {
    const segs = splitFieldName(name);
    let node = this.root;
    for (let i = 0; i < segs.length; i++) {
      let key = segs[i] ?? '';
      if (key === '') key = String(node.size);
      const last = i === segs.length - 1;
      const existing = node.get(key);
      if (last) {
        if (existing === undefined) node.set(key, value);
        else if (existing instanceof Repeated) existing.values.push(value);
        else if (!isNode(existing)) node.set(key, new Repeated([existing as FieldValue, value]));
        return;
      }
      if (!isNode(existing)) {
        const child: Node = new Map();
        node.set(key, child);
        node = child;
      } else {
        node = existing;
      }
    }
  }

  result(): Fields {
    const out = finish(this.root);
    return Array.isArray(out) ? Object.fromEntries(out.map((v, i) => [String(i), v])) : out;
  }
}

function finish(node: Node): Fields | FieldValue[] {
  const keys = [...node.keys()];
  const entries = keys.map((k) => {
    const v = node.get(k);
    const out: FieldValue = isNode(v) ? finish(v) : v instanceof Repeated ? v.values : (v as FieldValue);
    return [k, out] as const;
  });
  // Keys 0..n-1 in order make a list.
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return entries.map(([, v]) => v);
  return Object.fromEntries(entries);
}

export function parseFieldPairs(pairs: Iterable<readonly [string, FieldValue]>): Fields {
  const c = new FieldCollector();
  for (const [k, v] of pairs) c.add(k, v);
  return c.result();
}
