/** The refusal of a request whose fields break the limits below. */
export const INPUT_TEXTS = {
  badText: '请求内容含有无效字符',
  tooLong: '请求内容过长',
  tooDeep: '请求内容层级过深',
} as const;

export interface FieldLimits {
  /** The longest text of any field. */
  readonly text: number;
  /** The deepest nesting of objects and lists. */
  readonly depth: number;
  /** The most values in the whole body. */
  readonly values: number;
  /** The longest text of a field that names a user (a login's user name or phone). */
  readonly name: number;
  /**
   * The most UTF-8 bytes of a login's device information, as JSON: the account's devices are
   * keyed by it, and an index row of PostgreSQL holds at most about 2,700 bytes.
   */
  readonly device: number;
}

/** The fields that name a user: short by nature, and keys of the store's indexes. */
const NAME_FIELDS = new Set(['username', 'phoneNumber', 'account']);
/** The field of a login that names the device it comes from. */
const DEVICE_FIELD = 'deviceInfo';

/**
 * The limits of every JSON body of the cloud. Its longest honest texts are an error report
 * (16 KiB) and a page of sentences to translate; nothing the app sends nests deeper than three.
 */
export const CLOUD_FIELD_LIMITS: FieldLimits = {
  text: 256 * 1024,
  depth: 16,
  values: 20_000,
  name: 128,
  device: 1024,
};

// NUL is refused by PostgreSQL in a text; the other control characters have no place in a field.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
// eslint-disable-next-line no-control-regex
const ANY_CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * What is wrong with a parsed body, or null when every field keeps the limits. Walks the value
 * with a list of its own instead of recursion, so that no depth of nesting overflows the stack.
 */
export function fieldProblem(value: unknown, limits: FieldLimits = CLOUD_FIELD_LIMITS): string | null {
  const pending: [unknown, number, string?][] = [[value, 0]];
  let seen = 0;
  while (pending.length > 0) {
    const [next, depth, field] = pending.pop()!;
    if (++seen > limits.values) return INPUT_TEXTS.tooLong;
    if (typeof next === 'string') {
      const limit = field !== undefined && NAME_FIELDS.has(field) ? limits.name : limits.text;
      if (next.length > limit) return INPUT_TEXTS.tooLong;
      if (CONTROL.test(next)) return INPUT_TEXTS.badText;
      continue;
    }
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= limits.depth) return INPUT_TEXTS.tooDeep;
    if (Array.isArray(next)) {
      for (const item of next) pending.push([item, depth + 1]);
      continue;
    }
    for (const [key, item] of Object.entries(next)) {
      if (key.length > 256 || ANY_CONTROL.test(key)) return INPUT_TEXTS.badText;
      pending.push([item, depth + 1, key]);
    }
  }
  // Measured only once the walk bounded the nesting, which JSON.stringify would recurse through.
  if (typeof value === 'object' && value !== null && DEVICE_FIELD in value) {
    const device = (value as Record<string, unknown>)[DEVICE_FIELD];
    if (Buffer.byteLength(JSON.stringify(device ?? null)) > limits.device) return INPUT_TEXTS.tooLong;
  }
  return null;
}

/** The longest object key the store takes, as the hosted stores do. */
export const OBJECT_KEY_LIMIT = 850;

/** Whether an object key (or a prefix) is one the store can keep: bounded, with no control characters. */
export const isStorableKey = (key: string): boolean =>
  key.length <= OBJECT_KEY_LIMIT && !ANY_CONTROL.test(key);

/** The text decoded once, or null for an escape that is no UTF-8. */
export function decodedOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
