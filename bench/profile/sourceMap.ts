// The part of a version 3 source map the profile needs: which original file a position of the
// generated bundle comes from.

interface RawSourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base64 digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export class SourceLookup {
  /** Per generated line: columns in order, and the source index at each. */
  private readonly lines: { columns: number[]; sources: number[] }[] = [];

  constructor(private readonly map: RawSourceMap) {
    let source = 0;
    for (const line of map.mappings.split(';')) {
      const columns: number[] = [];
      const sources: number[] = [];
      let column = 0;
      for (const segment of line ? line.split(',') : []) {
        const v = decodeSegment(segment);
        column += v[0];
        if (v.length >= 4) {
          source += v[1];
          columns.push(column);
          sources.push(source);
        }
      }
      this.lines.push({ columns, sources });
    }
  }

  /**
   * The original file of the code that starts at a 0-based generated position: the first mapping
   * at or after it. A profile names a function by where it starts, often an unmapped wrapper
   * token (Metro's module factories); the last mapping before it would belong to the previous
   * module.
   */
  sourceFrom(line: number, column: number): string | undefined {
    for (let at = Math.max(line, 0), col = column; at < this.lines.length; at++, col = 0) {
      const l = this.lines[at];
      let lo = 0;
      let hi = l.columns.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (l.columns[mid] < col) lo = mid + 1;
        else hi = mid;
      }
      if (lo < l.columns.length) return this.map.sources[l.sources[lo]];
    }
    return undefined;
  }

  /**
   * UTF-8 bytes of generated code per original file (map columns count UTF-16 units, as string
   * indices do). Code between mappings belongs to the mapping before it, across lines; the text
   * before a line's first mapping (indentation, a minified module's wrapper) to that mapping. A
   * Metro module definition (`__d(`) starts with no file, which JSON modules keep to their end.
   */
  bytesBySource(code: string): Map<string, number> {
    const out = new Map<string, number>();
    const add = (source: string, n: number) => n > 0 && out.set(source, (out.get(source) ?? 0) + n);
    let carried = NO_SOURCE;
    code.split('\n').forEach((text, i) => {
      const l = this.lines[i];
      if (text.startsWith('__d(')) carried = NO_SOURCE;
      if (!l || l.columns.length === 0) return add(carried, Buffer.byteLength(text) + 1);
      l.columns.forEach((col, k) => {
        carried = this.map.sources[l.sources[k]];
        add(carried, Buffer.byteLength(text.slice(k === 0 ? 0 : col, l.columns[k + 1] ?? text.length)) + (k === l.columns.length - 1 ? 1 : 0));
      });
    });
    return out;
  }
}

export const NO_SOURCE = 'module wrappers and JSON (no source map)';
