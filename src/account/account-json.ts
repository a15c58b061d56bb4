import { asJsonMap, type JsonMap } from '../foundation/http/json-map.ts';

/** A text value, or null for anything else (absent keys among them). */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** The "ps" rule: false for a missing key, null or ""; otherwise the value read as a boolean. */
export function readPs(json: JsonMap): boolean {
  const value = json['ps'];
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'string') return value === 'true';
  return Boolean(value);
}

/** The object of a decoded JSON value, or an empty one. */
export function mapOf(value: unknown): JsonMap {
  return asJsonMap(value) ?? {};
}
