/**
 * JSON whose object member order carries meaning. JavaScript objects list integer-like keys
 * ("12", "7") in numeric order whatever order they were written in, so maps keyed by word id
 * would be silently reordered by `JSON.parse`. Here objects become `Map`s that keep the stored order.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

/** Parses JSON text; every object becomes a `Map` in stored member order. */
export function parseOrderedJson(text: string): OrderedJson {
  const start = skipSpace(text, 0);
  const open = text[start];
  if (open === '{')
    return new Map([...scanObject(text)].map(([key, value]) => [key, parseOrderedJson(value)]));
  if (open === '[') return scanArray(text).map(parseOrderedJson);
  // Strings, numbers and the literals are the same in both worlds: the native parser reads them.
  return JSON.parse(text) as OrderedJson;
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

/** The members of a JSON object text in stored order, each value as its unread text. */
function scanObject(text: string): Map<string, string> {
  const result = new Map<string, string>();
  let i = skipSpace(text, 0);
  if (text[i] !== '{') throw new SyntaxError('expected a JSON object');
  i = skipSpace(text, i + 1);
  if (text[i] === '}') return endOfText(text, i + 1, result);
  for (;;) {
    if (text[i] !== '"') throw new SyntaxError(`expected a member name at position ${i}`);
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') throw new SyntaxError(`expected ":" at position ${i}`);
    const valueEnd = skipValue(text, i + 1);
    // A repeated name keeps its first place and takes the last value, as JSON.parse would.
    result.set(key, text.slice(i + 1, valueEnd));
    i = skipSpace(text, valueEnd);
    const next = text[i];
    if (next === '}') return endOfText(text, i + 1, result);
    if (next !== ',') throw new SyntaxError(`expected "," or "}" at position ${i}`);
    i = skipSpace(text, i + 1);
  }
}

/** The elements of a JSON array text in order, each as its unread text. */
function scanArray(text: string): string[] {
  const result: string[] = [];
  let i = skipSpace(text, skipSpace(text, 0) + 1);
  if (text[i] === ']') return endOfText(text, i + 1, result);
  for (;;) {
    const valueEnd = skipValue(text, i);
    result.push(text.slice(i, valueEnd));
    i = skipSpace(text, valueEnd);
    const next = text[i];
    if (next === ']') return endOfText(text, i + 1, result);
    if (next !== ',') throw new SyntaxError(`expected "," or "]" at position ${i}`);
    i = skipSpace(text, i + 1);
  }
}

function endOfText<T>(text: string, i: number, result: T): T {
  if (skipSpace(text, i) !== text.length) throw new SyntaxError('unexpected text after JSON value');
  return result;
}

/**
 * Reads a JSON object text as a map in stored member order, with each member's value as plain JSON.
 * This is the form of the maps keyed by word id: `{"1203":{...},"57":{...}}`. These maps are read on
 * every study step, so only the top level is scanned here and each value goes to the native parser,
 * which checks it and throws SyntaxError on anything malformed.
 */
export function parseJsonMap(text: string): Map<string, unknown> {
  return new Map([...scanObject(text)].map(([key, value]) => [key, JSON.parse(value)]));
}

/** Writes a map as a compact JSON object in map order. */
export function stringifyJsonMap(map: ReadonlyMap<string | number, unknown>): string {
  return stringifyOrderedJson(new Map([...map].map(([k, v]) => [String(k), v])));
}
