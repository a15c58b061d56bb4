const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

export const OssUtils = {
  /** A byte count in the largest unit that keeps it at 1000 or below, with two decimals: "1.46KB". */
  readableStorageSize(bytes: number): string {
    let size = bytes;
    let unit = 0;
    while (size > 1000 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  },
};
