/**
 * JSON whose object member order carries meaning. JavaScript objects list integer-like keys
 * ("12", "7") in numeric order whatever order they were written in, so maps keyed by word id
 * would be silently reordered by `JSON.parse`. Here objects become `Map`s that keep the stored order.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parse(): OrderedJson {
    const value = this.value();
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail('unexpected text after JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  private skipSpace(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos]!)) this.pos++;
  }

  private value(): OrderedJson {
    this.skipSpace();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    // Numbers and the literals are the same in both worlds: let the platform read them.
    const match = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(
      this.text.slice(this.pos),
    );
    if (!match) this.fail('unexpected character');
    this.pos += match[0].length;
    return JSON.parse(match[0]) as OrderedJson;
  }

  private object(): OrderedJsonObject {
    const result: OrderedJsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      // A repeated name keeps its first place and takes the last value, as JSON.parse would.
      result.set(key, this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === '}') return result;
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): OrderedJson[] {
    const result: OrderedJson[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === ']') return result;
      if (next !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const start = this.pos;
    this.pos++;
    for (;;) {
      const c = this.text[this.pos];
      if (c === undefined) this.fail('unterminated string');
      if (c === '\\') this.pos += 2;
      else if (c === '"') break;
      else this.pos++;
    }
    this.pos++;
    return JSON.parse(this.text.slice(start, this.pos)) as string;
  }
}

/** Parses JSON text; every object becomes a `Map` in stored member order. */
export function parseOrderedJson(text: string): OrderedJson {
  return new Parser(text).parse();
}

/** Writes compact JSON; `Map`s become objects with their members in map order. */
export function stringifyOrderedJson(value: unknown): string {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value) {
      if (member === undefined || typeof member === 'function') continue;
      members.push(`${JSON.stringify(String(key))}:${stringifyOrderedJson(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : stringifyOrderedJson(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const toJson = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof toJson === 'function') return stringifyOrderedJson(toJson.call(value));
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      if (member === undefined || typeof member === 'function') continue;
      members.push(`${JSON.stringify(key)}:${stringifyOrderedJson(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Turns an ordered value into plain JavaScript values (objects lose the order of integer-like keys). */
export function toPlainJson(value: OrderedJson): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, toPlainJson(v)]));
  if (Array.isArray(value)) return value.map(toPlainJson);
  return value;
}

/** Index just past the string that starts at `start` (a '"'). */
function skipString(text: string, start: number): number {
  let end = start;
  for (;;) {
    end = text.indexOf('"', end + 1);
    if (end < 0) throw new SyntaxError(`unterminated string at position ${start}`);
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === 92) backslashes++;
    if (backslashes % 2 === 0) return end + 1;
  }
}

/** Index just past the JSON value that starts at or after `start`; the value is not checked here. */
function skipValue(text: string, start: number): number {
  let depth = 0;
  let i = start;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = skipString(text, i) - 1;
      if (depth === 0) return i + 1;
    } else if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      if (depth === 0) return i;
      if (--depth === 0) return i + 1;
    } else if (c === 44 && depth === 0) return i;
  }
  return i;
}

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 9 || c === 10 || c === 13) i++;
    else return i;
  }
}

/**
 * Reads a JSON object text as a map in stored member order, with each member's value as plain JSON.
 * This is the form of the maps keyed by word id: `{"1203":{...},"57":{...}}`. These maps are read on
 * every study step, so only the top level is scanned here and each value goes to the native parser.
 */
export function parseJsonMap(text: string): Map<string, unknown> {
  const result = new Map<string, unknown>();
  let i = skipSpace(text, 0);
  if (text[i] !== '{') throw new SyntaxError('expected a JSON object');
  i = skipSpace(text, i + 1);
  if (text[i] === '}') {
    if (skipSpace(text, i + 1) !== text.length) throw new SyntaxError('unexpected text after JSON value');
    return result;
  }
  for (;;) {
    if (text[i] !== '"') throw new SyntaxError(`expected a member name at position ${i}`);
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') throw new SyntaxError(`expected ":" at position ${i}`);
    const valueStart = i + 1;
    const valueEnd = skipValue(text, valueStart);
    // The native parser checks the value itself and throws SyntaxError on anything malformed.
    result.set(key, JSON.parse(text.slice(valueStart, valueEnd)));
    i = skipSpace(text, valueEnd);
    const next = text[i];
    if (next === '}') {
      if (skipSpace(text, i + 1) !== text.length) throw new SyntaxError('unexpected text after JSON value');
      return result;
    }
    if (next !== ',') throw new SyntaxError(`expected "," or "}" at position ${i}`);
    i = skipSpace(text, i + 1);
  }
}

/** Writes a map as a compact JSON object in map order. */
export function stringifyJsonMap(map: ReadonlyMap<string | number, unknown>): string {
  return stringifyOrderedJson(new Map([...map].map(([k, v]) => [String(k), v])));
}
