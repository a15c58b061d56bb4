/** One translation line of a word: a part of speech without its full stop ("" when none) and its meanings. */
export class Tran {
  constructor(
    public pos: string = '',
    public trans: string[] = [],
  ) {}

  toJson(): { pos: string; trans: string[] } {
    return { pos: this.pos, trans: this.trans };
  }

  /** Lets `JSON.stringify` write a line in its outward form. */
  toJSON(): { pos: string; trans: string[] } {
    return this.toJson();
  }
}
