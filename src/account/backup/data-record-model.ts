/** "030405" gives "03:04:05": a colon after every second character but the last. */
export function addColonEveryTwoChars(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text[i];
    if (i % 2 === 1 && i < text.length - 1) out += ':';
  }
  return out;
}

/** One registered backup: its name, and the time shown for it (derived, never sent or stored). */
export class DataRecordModel {
  readonly displayTime: string | undefined;

  constructor(readonly fileKey: string | undefined) {
    this.displayTime = DataRecordModel.displayTimeOf(fileKey);
  }

  static fromJson(json: unknown): DataRecordModel {
    const key = (json as { fileKey?: unknown } | null)?.fileKey;
    return new DataRecordModel(typeof key === 'string' ? key : undefined);
  }

  toJson(): { fileKey: string | undefined } {
    return { fileKey: this.fileKey };
  }

  /**
   * "<phone>[-<member>]-yyyyMMdd-HHmmss.db" shows as "yyyy-MM-dd HH:mm:ss": only the last two parts
   * before the first "." count. A name with fewer parts has no time.
   */
  static displayTimeOf(fileKey: string | undefined): string | undefined {
    if (!fileKey) return undefined;
    const parts = fileKey.split('.')[0]!.split('-');
    if (parts.length < 2) return undefined;
    const date = parts[parts.length - 2]!;
    const time = parts[parts.length - 1]!;
    return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)} ${addColonEveryTwoChars(time)}`;
  }
}
