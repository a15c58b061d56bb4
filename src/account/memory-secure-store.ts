/** The secure store of a test: a map, with every value it was given. */
export class MemorySecureStore {
  readonly values = new Map<string, string>();

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.values.get(name) ?? null);
  }

  set(name: string, text: string): Promise<void> {
    this.values.set(name, text);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}
