/** One word the user marked as known; a mark belongs to the word, not to a book. */
export class MarkedWordsModel {
  constructor(
    public wid = 0,
    /** "yyyy-MM-dd" as the marking pages write it; older rows may hold "yyyy-MM-dd HH:mm:ss". */
    public markedTime = '',
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>>): MarkedWordsModel {
    const wid = map['wid'];
    const markedTime = map['markedTime'];
    return new MarkedWordsModel(
      wid === undefined || wid === null ? 0 : Number(wid),
      markedTime === undefined || markedTime === null ? '' : String(markedTime),
    );
  }

  toJson(): { wid: number; markedTime: string } {
    return { wid: this.wid, markedTime: this.markedTime };
  }
}
