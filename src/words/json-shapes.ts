/** A decoded JSON object, keyed by member name. */
export type JsonObject = Record<string, unknown>;

/** Reports a value of the wrong kind where stored content must have a fixed shape. */
export class ContentShapeError extends Error {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where}: expected ${expected}, got ${describe(value)}`);
    this.name = 'ContentShapeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new ContentShapeError(where, 'object', value);
  return value;
}

export function asArray(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new ContentShapeError(where, 'array', value);
  return value;
}

export function asText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new ContentShapeError(where, 'text', value);
  return value;
}

/** An integer as the database or JSON gives it; big integers within the safe range become numbers. */
export function asInteger(value: unknown, where: string): number {
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value);
  }
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ContentShapeError(where, 'integer', value);
  return value;
}

export function asObjectList(value: unknown, where: string): JsonObject[] {
  return asArray(value, where).map((item, i) => asObject(item, `${where}[${i}]`));
}

export function asTextList(value: unknown, where: string): string[] {
  return asArray(value, where).map((item, i) => asText(item, `${where}[${i}]`));
}

/** True when the map holds the key with a value (a stored empty column reads as absent). */
export function hasValue(map: JsonObject, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}
