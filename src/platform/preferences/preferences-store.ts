/** The five kinds of value the key-value preferences store holds; a key holds one kind. */
export type PreferenceKind = 'string' | 'int' | 'bool' | 'double' | 'list';

export type PreferenceEntry =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'list'; readonly value: readonly string[] };

/**
 * The platform's key-value preferences. Reads are answered at once from memory; a write is readable
 * at once and the returned promise settles when it has been persisted (a failed persistence leaves
 * the value in memory for the rest of the run and rejects the promise).
 */
export interface PreferencesStore {
  get(key: string): PreferenceEntry | null;
  set(key: string, entry: PreferenceEntry): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

const PREFIX: Record<PreferenceKind, string> = {
  string: 's:',
  int: 'i:',
  bool: 'b:',
  double: 'd:',
  list: 'l:',
};

/** The stored text of an entry: a kind prefix, then the value ("i:5", "s:text", "l:[\"a\"]"). */
export function encodePreference(entry: PreferenceEntry): string {
  switch (entry.kind) {
    case 'string':
      return PREFIX.string + entry.value;
    case 'list':
      return PREFIX.list + JSON.stringify(entry.value);
    default:
      return PREFIX[entry.kind] + String(entry.value);
  }
}

/** Reads a stored text back; null for a text this store did not write. */
export function decodePreference(text: string): PreferenceEntry | null {
  const prefix = text.slice(0, 2);
  const body = text.slice(2);
  switch (prefix) {
    case PREFIX.string:
      return { kind: 'string', value: body };
    case PREFIX.int: {
      const value = Number(body);
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value) ? { kind: 'int', value } : null;
    }
    case PREFIX.bool:
      return body === 'true' || body === 'false' ? { kind: 'bool', value: body === 'true' } : null;
    case PREFIX.double: {
      const value = Number(body);
      return body.trim() !== '' && !Number.isNaN(value) ? { kind: 'double', value } : null;
    }
    case PREFIX.list: {
      try {
        const value: unknown = JSON.parse(body);
        if (Array.isArray(value) && value.every((item) => typeof item === 'string'))
          return { kind: 'list', value: value as string[] };
      } catch {
        // Falls through to "not ours".
      }
      return null;
    }
    default:
      return null;
  }
}
