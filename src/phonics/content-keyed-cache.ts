import { MyWordBook } from '../words/my-word-book.ts';

/**
 * An index over the whole word database, kept while the database's content version stays the
 * same: a content update replaces words, and an index of the old words would point at ids that
 * no longer mean the same word. Overlapping first requests share one build.
 */
export class ContentKeyedCache<T> {
  private kept: { version: string; value: Promise<T> } | null = null;

  constructor(
    /** Whether a built value is worth keeping; one that is not is built again next time. */
    private readonly worthKeeping: (value: T) => boolean = () => true,
    private readonly version: () => Promise<string> = async () =>
      (await MyWordBook.instance.getDbVersion()) ?? '',
  ) {}

  async get(build: () => Promise<T>): Promise<T> {
    const version = await this.version();
    if (this.kept?.version === version) return this.kept.value;
    const value = build();
    const entry = { version, value };
    this.kept = entry;
    try {
      const built = await value;
      if (!this.worthKeeping(built) && this.kept === entry) this.kept = null;
      return built;
    } catch (error) {
      // A failed build is not kept: the next request tries again.
      if (this.kept === entry) this.kept = null;
      throw error;
    }
  }

  clear(): void {
    this.kept = null;
  }
}
