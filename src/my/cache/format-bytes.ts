const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** A size with one decimal and its unit: 1536 gives "1.5 KB"; past terabytes it stays in TB. */
export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0 B';
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]}`;
}
