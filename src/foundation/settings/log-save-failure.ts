/** Settings are saved without waiting; a failed save keeps the value in memory for the run. */
export function logSaveFailure(error: unknown): void {
  console.error('saving a setting failed', error);
}
