// Apart from the cloud client, so that reading a stored record does not bring the client along.

/** A decoded JSON object, read key by key. */
export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}
