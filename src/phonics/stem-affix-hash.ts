/** Word ids by prefix, stem and suffix text; each map keeps the order in which details were met. */
export class StemAffixHash {
  constructor(
    readonly prefixMap: Map<string, number[]> = new Map(),
    readonly stemMap: Map<string, number[]> = new Map(),
    readonly suffixMap: Map<string, number[]> = new Map(),
  ) {}

  /** The map of a kind ("prefix", "stem" or "suffix"); undefined for any other text. */
  mapOf(kind: string): Map<string, number[]> | undefined {
    if (kind === 'prefix') return this.prefixMap;
    if (kind === 'stem') return this.stemMap;
    if (kind === 'suffix') return this.suffixMap;
    return undefined;
  }
}
