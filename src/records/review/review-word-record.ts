/** One word of a day's review-word record: when it was last reviewed from that record ("" not yet). */
export class ReviewWordRecord {
  constructor(
    public wid: number,
    public reviewDate = '',
  ) {}

  static fromJson(value: unknown): ReviewWordRecord {
    const map = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const wid = map['wid'];
    const reviewDate = map['reviewDate'];
    return new ReviewWordRecord(
      typeof wid === 'number' && Number.isInteger(wid) ? wid : 0,
      reviewDate === undefined || reviewDate === null ? '' : String(reviewDate),
    );
  }

  toJson(): { wid: number; reviewDate: string } {
    return { wid: this.wid, reviewDate: this.reviewDate };
  }
}
