/** One of the five font levels of the word lists, with its text sizes in design units. */
export class FontSizeType {
  static readonly normal = new FontSizeType(0, 'normal', 20, 12, 12, 12, '小号');
  static readonly large = new FontSizeType(1, 'large', 24, 16, 16, 16, '中号');
  static readonly superLarge = new FontSizeType(2, 'superLarge', 28, 20, 20, 20, '大号');
  static readonly moreLarge = new FontSizeType(3, 'moreLarge', 32, 24, 24, 24, '超大号');
  static readonly overLarge = new FontSizeType(4, 'overLarge', 36, 28, 28, 28, '特大号');

  /** In index order. */
  static readonly values: readonly FontSizeType[] = [
    FontSizeType.normal,
    FontSizeType.large,
    FontSizeType.superLarge,
    FontSizeType.moreLarge,
    FontSizeType.overLarge,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wordSize: number,
    readonly meaningSize: number,
    readonly phoneticSize: number,
    readonly partOfSpeechSize: number,
    readonly label: string,
  ) {}

  /** The level of a stored index; an index out of range reads as the first level. */
  static fromIndex(index: number): FontSizeType {
    return FontSizeType.values[index] ?? FontSizeType.normal;
  }
}
